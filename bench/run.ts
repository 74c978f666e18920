// Runs every bench/**/*.bench.ts and prints each figure as a ratio.
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

import { type Bench, measure } from './harness';

function findBenches(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return findBenches(full);
    return name.endsWith('.bench.ts') ? [full] : [];
  });
}

async function main() {
  const filter = process.argv[2];
  const files = findBenches(__dirname).filter((f) => !filter || f.includes(filter));
  let missed = 0;
  for (const file of files) {
    const mod = (await import(pathToFileURL(file).href)) as { default: Bench[] };
    for (const bench of mod.default) {
      const r = await measure(bench);
      if (!r.ok) missed++;
      const mark = r.ok ? 'ok' : 'OVER GOAL';
      console.log(
        `${relative(__dirname, file)} › ${r.name}: ratio ${r.ratio.toFixed(2)} (goal ≤ ${r.goal}) ${mark}`,
      );
    }
  }
  console.log(`benchmarks: ${files.length} files, ${missed} over their goal`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
