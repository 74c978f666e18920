// Exports the web build into dist/ without touching the network. With --e2e the outside
// services (network place, product registry) point at hosts the browser tests answer.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const outside = process.argv.includes('--e2e')
  ? JSON.parse(readFileSync(new URL('../e2e/outsideServices.json', import.meta.url), 'utf8'))
  : {};

const r = spawnSync('npx expo export --platform web --output-dir dist', {
  shell: true,
  stdio: 'inherit',
  env: { ...process.env, ...outside, CI: '1', EXPO_OFFLINE: '1' },
});
process.exit(r.status ?? 1);
