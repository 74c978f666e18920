// Runs every bench/**/*.bench.ts (or those whose path holds the first argument), prints
// each figure against its goal, and exits non-zero when one is past it, fails, or when the
// filter names no benchmark.
import { rmSync } from 'node:fs';
import { relative } from 'node:path';

import { type Bench, describeResult, measure } from './harness';
import { bundleFolder, findBenches, loadBench } from './load';

async function main(): Promise<number> {
  const filter = process.argv[2];
  const files = findBenches().filter((f) => !filter || relative(__dirname, f).includes(filter));
  if (files.length === 0) {
    console.error(`no benchmark matches "${filter}"`);
    return 1;
  }
  let failed = 0;
  let count = 0;
  const outDir = bundleFolder();
  process.on('exit', () => rmSync(outDir, { recursive: true, force: true }));
  for (const file of files) {
    const where = relative(__dirname, file);
    let benches: Bench[];
    try {
      benches = await loadBench(file, outDir);
    } catch (e) {
      failed++;
      console.log(`${where}: FAILED to load (${e instanceof Error ? e.message : e})`);
      continue;
    }
    for (const bench of benches) {
      count++;
      try {
        const r = await measure(bench);
        if (!r.ok) failed++;
        console.log(`${where} › ${describeResult(r)}`);
        for (const note of r.notes) console.log(`    ${note}`);
      } catch (e) {
        failed++;
        console.log(`${where} › ${bench.name}: FAILED (${e instanceof Error ? e.message : e})`);
      }
    }
  }
  console.log(`benchmarks: ${count} in ${files.length} files, ${failed} past their goal or failed`);
  return failed > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
