/*
 * Takes 25 scan keys through the pager as a list would: each fling clears the gate, and each reach
 * of the end must pass the gate before the next page is counted.
 */
import { FlingGate, PAGE, newestFirst, nextPage } from './previewPages';

describe('scan preview pages', () => {
  it('shows 25 scans as 10, 20, 25, one page per fling', () => {
    const keys = newestFirst(Array.from({ length: 25 }, (_, i) => String(1_700_000_000_000 + i)));
    expect(keys[0]).toBe('1700000000024');
    const gate = new FlingGate();
    let loaded = PAGE;
    const counts = [loaded];
    for (let fling = 0; fling < 3; fling += 1) {
      gate.momentum();
      // The end is reached twice in one fling; the second reach loads nothing.
      for (let reach = 0; reach < 2; reach += 1) {
        // From 20 the slice stops at 25 and adds 5; from 25 it is empty and adds 0, so a fling
        // past the end is harmless.
        if (gate.begin()) loaded += nextPage(keys, loaded).length;
      }
      counts.push(loaded);
    }
    expect(counts).toEqual([10, 20, 25, 25]);
  });
});
