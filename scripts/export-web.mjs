// Exports the web build into dist/ without touching the network. With --e2e the outside
// services (network place, product registry) point at hosts the browser tests answer.
// `--out <dir>` exports elsewhere and `--source-maps` writes maps beside the bundles (the
// bundle report reads them). The chunk the on-demand chunks share is taken off the page's
// scripts and loaded with the first of them (scripts/web/deferCommon.ts). The scripts the page
// loads first are then cut into parts the
// browser parses side by side (scripts/web/splitScripts.ts), and the entry's and the home
// screen's code is marked to be compiled while it streams in (scripts/web/eagerModules.ts); the
// export fails when the scripts no longer have the shape these steps rely on, or when a chunk
// would miss a module it needs (scripts/web/chunkClosure.ts). `--no-split`
// leaves the scripts whole (the start-up benchmark measures both).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const args = process.argv.slice(2);
const outside = args.includes('--e2e')
  ? JSON.parse(readFileSync(new URL('../e2e/outsideServices.json', import.meta.url), 'utf8'))
  : {};
const outIndex = args.indexOf('--out');
const out = outIndex !== -1 && args[outIndex + 1] ? args[outIndex + 1] : 'dist';

const command = ['npx', 'expo', 'export', '--platform', 'web', '--output-dir', out];
if (args.includes('--source-maps')) command.push('--source-maps', 'external');

const stdio = args.includes('--quiet') ? 'ignore' : 'inherit';
const exported = spawnSync(command[0], command.slice(1), {
  stdio,
  env: { ...process.env, ...outside, CI: '1', EXPO_OFFLINE: '1' },
});
if (exported.status !== 0) process.exit(exported.status ?? 1);

// The reason for a refused step is printed even when the export is quiet.
function step(script, ...flags) {
  const path = fileURLToPath(new URL(script, import.meta.url));
  const run = spawnSync('npx', ['tsx', path, out, ...flags], {
    stdio: stdio === 'ignore' ? ['ignore', 'ignore', 'inherit'] : stdio,
  });
  if (run.status !== 0) process.exit(run.status ?? 1);
}

step('./web/deferCommon.ts', ...args.filter((a) => a === '--no-split'));
if (!args.includes('--no-split')) step('./web/splitScripts.ts');
step('./web/eagerModules.ts');
step('./web/chunkClosure.ts');
