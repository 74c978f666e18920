/** @jest-environment node */
import { readFileSync, rmSync } from 'node:fs';
import { relative } from 'node:path';

import { bundleBench, bundleFolder, findBenches } from './load';

// Each benchmark reaches the app's code the way the web build does; one that cannot be
// bundled that way would only show when someone ran the benchmarks.
describe('benchmark loading', () => {
  const outDir = bundleFolder();
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('finds the benchmarks of every folder', () => {
    const found = findBenches().map((f) => relative(__dirname, f));
    expect(found).toEqual(expect.arrayContaining(['smoke.bench.ts', 'chat/chatRoom.bench.ts']));
    expect(found.every((f) => f.endsWith('.bench.ts'))).toBe(true);
  });

  it.each(findBenches().map((f) => [relative(__dirname, f), f]))(
    '%s bundles for the web',
    async (_, file) => {
      const out = readFileSync(await bundleBench(file, outDir), 'utf8');
      // react-native's own sources never load in Node: the web build's stand-in does.
      expect(out).not.toMatch(/node_modules\/react-native\/index\.js/);
      expect(out).toMatch(/module\.exports/);
    },
    30_000,
  );
});
