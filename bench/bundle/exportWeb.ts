// One production web export per benchmark run, shared by the benchmarks that read it, in a
// temporary folder removed when the run ends. It is made once with its scripts whole, and
// copied and cut as scripts/export-web.mjs cuts it, so start-up is measured both ways.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { compileEagerly } from '../../scripts/web/eagerModules';
import { splitScripts } from '../../scripts/web/splitScripts';

export const ROOT = join(__dirname, '../..');

type Exports = { split: string; whole: string | null };

let exported: Promise<Exports> | undefined;

function exportBoth(): Promise<Exports> {
  // BENCH_EXPORT_DIR measures an export made elsewhere (an older commit, say).
  const given = process.env.BENCH_EXPORT_DIR;
  exported ??= Promise.resolve().then(() => {
    if (given) return { split: given, whole: null };
    const out = mkdtempSync(join(tmpdir(), 'fenwort-export-'));
    process.on('exit', () => rmSync(out, { recursive: true, force: true }));
    const [whole, split] = [join(out, 'whole'), join(out, 'split')];
    const script = join(ROOT, 'scripts/export-web.mjs');
    const r = spawnSync(
      process.execPath,
      [script, '--out', whole, '--source-maps', '--no-split', '--quiet'],
      { cwd: ROOT, stdio: 'inherit' },
    );
    if (r.status !== 0) throw new Error(`web export failed (${r.status})`);
    cpSync(whole, split, { recursive: true });
    // As scripts/export-web.mjs does: cut, then the parts of the entry marked again.
    splitScripts(split);
    compileEagerly(split);
    return { split, whole };
  });
  return exported;
}

/** The folder of the app's web export as it ships, with source maps beside the scripts. */
export async function webExport(): Promise<string> {
  return (await exportBoth()).split;
}

/** The same export with the scripts the page loads left whole. */
export async function wholeWebExport(): Promise<string> {
  const { whole } = await exportBoth();
  if (!whole) throw new Error('BENCH_EXPORT_DIR holds only the shipped export, not a whole one');
  return whole;
}
