// A case of eight pictures against a case of one, in Chromium: each picture's metadata read,
// its centre square cut and scaled to the 598 by 598 copy, and the copy stored. The eight are
// made side by side, so eight should cost at most twice one.
import type { Page } from '@playwright/test';

import type { Bench } from '../harness';

import { onPage } from './browser';

type PageBench = {
  draw: (width: number, height: number, count: number) => Promise<string[]>;
  copies: (caseName: string, pictures: string[]) => Promise<boolean>;
};

/** The goal every figure here is held to: eight pictures' copies at most twice one's. */
export const goal = 2;

function caseOf(width: number, height: number): Bench {
  // The pictures live in the page that drew them; a reopened page draws them again.
  let drawn: { page: Page; pictures: string[] } | null = null;
  const picturesOn = async (page: Page) => {
    if (drawn?.page !== page) {
      const pictures = await page.evaluate(
        ([w, h]) =>
          (window as unknown as { fenwortDiagnosisBench: PageBench }).fenwortDiagnosisBench.draw(
            w,
            h,
            8,
          ),
        [width, height] as const,
      );
      drawn = { page, pictures };
    }
    return drawn.pictures;
  };
  const copies = (count: number) =>
    onPage(async ({ page }) => {
      const pictures = (await picturesOn(page)).slice(0, count);
      const stored = await page.evaluate(
        ([name, uris]) =>
          (window as unknown as { fenwortDiagnosisBench: PageBench }).fenwortDiagnosisBench.copies(
            name,
            uris,
          ),
        [`bench_${width}x${height}_${count}`, pictures] as const,
      );
      if (!stored) throw new Error('A copy was not stored.');
    });
  return {
    name: `a case of 8 pictures of ${width.toLocaleString('en')}×${height.toLocaleString('en')} vs 1`,
    goal,
    calls: 1,
    setup: () =>
      onPage(async ({ workersStarted }) => {
        await copies(8);
        // A run on the canvas fallback would measure the wrong thing.
        if (workersStarted() === 0) throw new Error('The copies were made without a worker.');
      }),
    baseline: () => copies(1),
    subject: () => copies(8),
  };
}

const benches: Bench[] = [caseOf(1920, 1440), caseOf(4032, 3024)];
export default benches;
