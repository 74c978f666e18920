import { defineConfig } from '@playwright/test';

import { chromiumPath } from './e2e/chromium';

const port = Number(process.env.E2E_PORT ?? 8765);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    },
    trace: 'retain-on-failure',
    viewport: { width: 390, height: 844 },
  },
  // Every road as a person meets it: light and dark, and once right-to-left in Hebrew; the
  // sign-up and diagnosis roads also in a desktop window and on a small phone.
  projects: [
    { name: 'light', use: { colorScheme: 'light', locale: 'en-US' } },
    { name: 'dark', use: { colorScheme: 'dark', locale: 'en-US' } },
    { name: 'hebrew', use: { colorScheme: 'light', locale: 'he-IL' } },
    ...(
      [
        ['desktop', { width: 1280, height: 800 }],
        ['small', { width: 360, height: 640 }],
      ] as const
    ).map(([name, viewport]) => ({
      name,
      testMatch: ['**/signup.e2e.ts', '**/diagnosis.e2e.ts', '**/satellite.e2e.ts'],
      use: { colorScheme: 'light' as const, locale: 'en-US', viewport },
    })),
  ],
  webServer: {
    command: `node scripts/serve.mjs`,
    env: { PORT: String(port), WEB_ROOT: 'dist' },
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
  },
});
