// A case of eight pictures against a case of one, in Chromium: each picture's metadata read,
// its centre square cut and scaled to the 598 by 598 copy, and the copy stored. The eight are
// made side by side, so eight should cost at most twice one.
import type { Bench } from '../harness';

import { onPage } from './browser';

type PageBench = {
  draw: (width: number, height: number, count: number) => Promise<string[]>;
  copies: (caseName: string, pictures: string[]) => Promise<boolean>;
};

/** The goal every figure here is held to: eight pictures' copies at most twice one's. */
export const goal = 2;

function caseOf(width: number, height: number): Bench {
  let pictures: string[] = [];
  const copies = (list: string[]) =>
    onPage(async ({ page }) => {
      const stored = await page.evaluate(
        ([name, uris]) =>
          (window as unknown as { fenwortDiagnosisBench: PageBench }).fenwortDiagnosisBench.copies(
            name,
            uris,
          ),
        [`bench_${width}x${height}_${list.length}`, list] as const,
      );
      if (!stored) throw new Error('A copy was not stored.');
    });
  return {
    name: `a case of 8 pictures of ${width.toLocaleString('en')}×${height.toLocaleString('en')} vs 1`,
    goal,
    calls: 1,
    setup: () =>
      onPage(async ({ page, workersStarted }) => {
        pictures = await page.evaluate(
          ([w, h]) =>
            (window as unknown as { fenwortDiagnosisBench: PageBench }).fenwortDiagnosisBench.draw(
              w,
              h,
              8,
            ),
          [width, height] as const,
        );
        await copies(pictures);
        // A run on the canvas fallback would measure the wrong thing.
        if (workersStarted() === 0) throw new Error('The copies were made without a worker.');
      }),
    baseline: () => copies(pictures.slice(0, 1)),
    subject: () => copies(pictures),
  };
}

const benches: Bench[] = [caseOf(1920, 1440), caseOf(4032, 3024)];
export default benches;
