// Exports the web build into dist/ without touching the network. With --e2e the outside
// services (network place, product registry) point at hosts the browser tests answer.
// `--out <dir>` exports elsewhere and `--source-maps` writes maps beside the bundles (the
// bundle report reads them). The scripts the page loads first are then cut into parts the
// browser parses side by side (scripts/web/splitScripts.ts); the export fails when they no
// longer have the shape the cut relies on. `--no-split` leaves them whole (the start-up
// benchmark measures both).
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
if (args.includes('--no-split')) process.exit(0);
const splitter = fileURLToPath(new URL('./web/splitScripts.ts', import.meta.url));
// The reason for a refused split is printed even when the export is quiet.
const split = spawnSync('npx', ['tsx', splitter, out], {
  stdio: stdio === 'ignore' ? ['ignore', 'ignore', 'inherit'] : stdio,
});
process.exit(split.status ?? 1);
