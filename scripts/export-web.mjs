// Exports the web build into dist/ without touching the network.
import { spawnSync } from 'node:child_process';

const r = spawnSync('npx expo export --platform web --output-dir dist', {
  shell: true,
  stdio: 'inherit',
  env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
});
process.exit(r.status ?? 1);
