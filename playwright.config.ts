import { availableParallelism } from 'node:os';

import { defineConfig, type Project } from '@playwright/test';

import { BROWSER_ARGS, chromiumPath } from './e2e/chromium';
import { SIGN_IN_PROJECT } from './e2e/signInProject';

const port = Number(process.env.E2E_PORT ?? 8765);

// Two workers for each core: a road spends most of its time waiting on the page (a browser per
// core kept fewer than half of them busy), so two keep them busy. E2E_WORKERS sets another
// number (a shared machine, say).
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, 2 * availableParallelism());

// Every road as a person meets it: light and dark, and once right-to-left in Hebrew; the
// sign-up, diagnosis, workgroup, side-menu and profile-card roads also in a desktop window and
// on a small phone.
const schemes: Project[] = [
  { name: 'light', use: { colorScheme: 'light', locale: 'en-US' } },
  { name: 'dark', use: { colorScheme: 'dark', locale: 'en-US' } },
  { name: 'hebrew', use: { colorScheme: 'light', locale: 'he-IL' } },
];

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers,
  // A road that fails once on a busy machine runs again; `npm test` names it as flaky.
  retries: 1,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: { executablePath: chromiumPath(), args: BROWSER_ARGS },
    // A road that fails runs again with a lean trace (its actions, console, errors and network)
    // and keeps it, with a screenshot: tracing every first run cost the machine about 4% more,
    // and the page snapshots and screencast of a full trace about a third more.
    trace: { mode: 'on-first-retry', snapshots: false, screenshots: false, sources: false },
    screenshot: 'only-on-failure',
    viewport: { width: 390, height: 844 },
  },
  projects: [
    // Each scheme signs in as the demo accounts once, for the roads that start signed in.
    ...schemes.map((scheme) => ({
      ...scheme,
      name: `${SIGN_IN_PROJECT}${scheme.name}`,
      testMatch: '**/signedIn.setup.ts',
    })),
    ...schemes.map((scheme) => ({ ...scheme, dependencies: [`${SIGN_IN_PROJECT}${scheme.name}`] })),
    ...(
      [
        ['desktop', { width: 1280, height: 800 }],
        ['small', { width: 360, height: 640 }],
      ] as const
    ).map(([name, viewport]) => ({
      name,
      testMatch: [
        '**/signup.e2e.ts',
        '**/diagnosis.e2e.ts',
        '**/labelDocument.e2e.ts',
        '**/workgroupJoin.e2e.ts',
        '**/workgroupSettings.e2e.ts',
        '**/workgroupInvitations.e2e.ts',
        '**/workgroupCreate.e2e.ts',
        '**/satellite.e2e.ts',
        '**/archive.e2e.ts',
        '**/reportViewer.e2e.ts',
        '**/reportWaysOut.e2e.ts',
        '**/indexBrowser.e2e.ts',
        '**/sideMenu.e2e.ts',
        '**/profileCard.e2e.ts',
        '**/profileEditor.e2e.ts',
      ],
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
