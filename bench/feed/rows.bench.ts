import type { Bench } from '../harness';
import { type ListRow, RowPlacer } from '../../feed/list/rowPlacement';

// Placing rows in a channel list, as the list asks for every row it lays out: the offsets are
// summed once per row list, so a row of a 3,000-row channel costs what a row of a 30-row one
// does. Each sample places every row of fresh lists, 3,000 rows on both sides.

const ROWS = 3000;
const SMALL = 30;

// Chat posts and cases mixed, as a channel holds them.
const channel = (count: number): ListRow[] =>
  Array.from({ length: count }, (_, i) => ({ name: `t${i}`, date: i, isChatPost: i % 3 === 0 }));

/** Places every row; answers where the last one ends, so the work cannot be left out. */
function placeAll(rows: readonly ListRow[]): number {
  const placer = new RowPlacer();
  let end = 0;
  for (let i = 0; i < rows.length; i++) {
    const at = placer.layout('forum', rows, 1.2, 1.1, i);
    end = at.offset + at.length;
  }
  return end;
}

const placeLists = (lists: ListRow[][]) =>
  lists.reduce((sum, list) => sum + placeAll([...list]), 0);

// A new list per sample, so the one sum is inside the timing on both sides.
const large = () => [channel(ROWS)];
const small = () => Array.from({ length: ROWS / SMALL }, () => channel(SMALL));
let bigLists: ListRow[][] = [];
let smallLists: ListRow[][] = [];

const benches: Bench[] = [
  {
    name: 'row placement per row, a 3,000-row channel list vs a 30-row one',
    goal: 1.5,
    calls: 1,
    setup: () => {
      bigLists = large();
      smallLists = small();
    },
    baseline: () => placeLists(smallLists),
    subject: () => placeLists(bigLists),
  },
];

export default benches;
