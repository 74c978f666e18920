import type { Bench } from '../harness';
import type { ArchiveEntry } from '../../scouting/archive';
import { filterEntries } from '../../scouting/archive/search';
import { mergePdfs } from '../../scouting/archive/pdfMerge';
import { fixturePdf } from '../../test/pdfs';

// The reports archive's two costs that grow with the selection and the list: merging the
// selected reports' PDFs into one document (each fetched, loaded and its pages copied), and
// the search over the list. Both should cost about ten times as much for ten times as many.

let files = new Map<string, ArrayBuffer>();
const fetchBytes = async (address: string) => files.get(address)!;

async function merge(count: number): Promise<number> {
  const addresses = Array.from({ length: count }, (_, i) => `pdf${i}`);
  return (await mergePdfs(addresses, fetchBytes)).length;
}

const entries = (count: number): ArchiveEntry[] =>
  Array.from({ length: count }, (_, i) => ({
    rid: String(1_700_000_000_000 + i),
    owner: 'benchOwner',
    fieldID: i % 40,
    fieldName: `Block ${i % 40} ${i % 3 === 0 ? 'north' : 'south'}`,
    growerName: i % 5 === 0 ? null : `Grower ${i % 17}`,
    timestamp: 1_700_000_000_000 + i,
    pdfTimestamp: null,
    date: '12/28/26',
    selected: false,
  }));

let small: ArchiveEntry[] = [];
let large: ArchiveEntry[] = [];
const search = (list: ArchiveEntry[]) =>
  ['n', 'no', 'nor', 'north', 'grower 1', 'block 3'].reduce(
    (found, text) => found + filterEntries(list, ['growerName', 'fieldName'], text).length,
    0,
  );

const benches: Bench[] = [
  {
    name: 'merging 20 report PDFs of 3 pages vs 2',
    goal: 12,
    calls: 3,
    setup: async () => {
      const bytes = await fixturePdf([200, 210, 220]);
      files = new Map(Array.from({ length: 20 }, (_, i) => [`pdf${i}`, bytes.slice().buffer]));
      await merge(2);
    },
    baseline: () => merge(2),
    subject: () => merge(20),
  },
  {
    name: 'searching the archive of 2,000 reports vs 200',
    goal: 12,
    calls: 20,
    setup: () => {
      small = entries(200);
      large = entries(2000);
      if (search(large) <= search(small)) throw new Error('the search found nothing more');
    },
    baseline: () => search(small),
    subject: () => search(large),
  },
];

export default benches;
