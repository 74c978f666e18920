/*
 * Times prepareFields and filterFields together, over sources built once at load. The fixed clock
 * and the values made from the index give the same input in every run.
 */
import type { Bench } from '../harness';
import { filterFields, prepareFields, type ChipSource } from '../../dashboard/chipItems';

// The field strip's chips built from 2,000 fields (each with a degree-day series and its
// stages) and searched, against 200: each field is read once, so the ratio stays near 10.

const NOW = 1_000_000;
const TEXTS = { all: 'All plots', language: 'en' };

function source(count: number): ChipSource {
  const fields: ChipSource['fields'][number][] = [];
  const gdd: Record<string, unknown> = {};
  const phenology: Record<string, unknown> = {};
  const chill: Record<string, unknown> = {};
  for (let i = 0; i < count; i++) {
    const tag = String(i);
    fields.push({ fieldID: i, fieldName: `Field ${i}`, crop: 'Tomato' });
    // One field in five carries a chill figure and skips the series and stages: 40 of 200 fields,
    // 400 of 2,000.
    if (i % 5 === 0) {
      chill[tag] = i % 300;
      continue;
    }
    // Times run from 0 to 2,300,000, so NOW falls on the eleventh point with readings on both
    // sides. Field 8 stands at 10 × 20 + 1 = 201 there, just past its last stage at 200.
    gdd[tag] = Object.fromEntries(
      Array.from({ length: 24 }, (_, h) => [String(h * 100_000), h * 20 + (i % 7)]),
    );
    phenology[tag] = {
      Stages: Array.from({ length: 6 }, (_, s) => ({
        gdd: s * 40,
        description: { en: `Stage ${s}`, he: `שלב ${s}` },
      })),
    };
  }
  return { fields, cropGdd: gdd, cropPhenology: phenology, cropChill: chill };
}

function build(from: ChipSource) {
  const { fieldArray } = prepareFields(from, TEXTS, NOW);
  return filterFields(fieldArray, 'field 1');
}

const small = source(200);
const large = source(2000);

const benches: Bench[] = [
  {
    name: 'field strip chips and search over 2,000 fields vs 200',
    goal: 16,
    baseline: () => build(small),
    subject: () => build(large),
  },
];
export default benches;
