// One production web export per benchmark run, shared by the benchmarks that read it, in a
// temporary folder removed when the run ends.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const ROOT = join(__dirname, '../..');

let exported: Promise<string> | undefined;

/** The folder of the app's web export, with source maps beside the scripts. */
export function webExport(): Promise<string> {
  // BENCH_EXPORT_DIR measures an export made elsewhere (an older commit, say).
  const given = process.env.BENCH_EXPORT_DIR;
  exported ??= Promise.resolve().then(() => {
    if (given) return given;
    const out = mkdtempSync(join(tmpdir(), 'fenwort-export-'));
    process.on('exit', () => rmSync(out, { recursive: true, force: true }));
    const script = join(ROOT, 'scripts/export-web.mjs');
    const r = spawnSync(process.execPath, [script, '--out', out, '--source-maps', '--quiet'], {
      cwd: ROOT,
      stdio: 'inherit',
    });
    if (r.status !== 0) throw new Error(`web export failed (${r.status})`);
    return out;
  });
  return exported;
}
