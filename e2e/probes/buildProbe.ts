// Builds a probe page's script (a page of its own beside the app, for parts no screen hosts in
// a way a browser test can reach) with Metro, for the browser tests that serve it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

const root = resolve(__dirname, '../..');

/** The built script of `entry` (a path from the repository's root), as text. */
export function buildProbe(entry: string): string {
  const out = join(mkdtempSync(join(tmpdir(), 'fenwort-probe-')), `${basename(entry)}.js`);
  const build = spawnSync(
    'npx',
    [
      'metro',
      'build',
      entry,
      '--platform',
      'web',
      '--out',
      out,
      '--config',
      'e2e/probes/metro.config.js',
    ],
    { cwd: root, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' }, encoding: 'utf8' },
  );
  if (build.status !== 0) throw new Error(`The probe did not build:\n${build.stderr}`);
  return readFileSync(out, 'utf8');
}
