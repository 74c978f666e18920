// One Chromium page for the diagnosis benchmark, running the page script built by Metro for
// production, as the web export builds the app. The page is opened on first use and closed
// once nothing has asked for it for a few seconds, so the bench run can end.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { chromiumPath } from '../../e2e/chromium';

const root = resolve(__dirname, '..', '..');
const origin = `http://127.0.0.1:${process.env.E2E_PORT ?? 8765}`;
const CLOSE_AFTER_MS = 5000;

export type BenchPage = {
  page: Page;
  /** Dedicated workers the page has started so far. */
  workersStarted: () => number;
};

let script: string | null = null;
let open: Promise<{ browser: Browser; bench: BenchPage }> | null = null;
let closer: ReturnType<typeof setTimeout> | null = null;
let busy = 0;

function buildScript(): string {
  if (script !== null) return script;
  const out = join(mkdtempSync(join(tmpdir(), 'fenwort-bench-')), 'diagnosis.js');
  const build = spawnSync(
    'npx',
    [
      'metro',
      'build',
      'bench/diagnosis/probe.ts',
      '--platform',
      'web',
      '--dev',
      'false',
      '--minify',
      'true',
      '--out',
      out,
      '--config',
      'e2e/probes/metro.config.js',
    ],
    { cwd: root, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' }, encoding: 'utf8' },
  );
  if (build.status !== 0) throw new Error(`The bench page did not build:\n${build.stderr}`);
  script = readFileSync(out, 'utf8');
  return script;
}

async function launch(): Promise<{ browser: Browser; bench: BenchPage }> {
  const body = buildScript();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const page = await browser.newPage();
  let workers = 0;
  page.on('worker', () => workers++);
  await page.route('**/diagnosis-bench.html', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html><body><script src="/diagnosis-bench.js"></script></body></html>',
    }),
  );
  await page.route('**/diagnosis-bench.js', (route) =>
    route.fulfill({ contentType: 'text/javascript', body }),
  );
  await page.goto(`${origin}/diagnosis-bench.html`);
  await page.waitForFunction(() => 'fenwortDiagnosisBench' in window);
  return { browser, bench: { page, workersStarted: () => workers } };
}

/** Runs `work` on the page, opening it first when needed. */
export async function onPage<T>(work: (bench: BenchPage) => Promise<T>): Promise<T> {
  if (closer) clearTimeout(closer);
  closer = null;
  busy++;
  try {
    open ??= launch();
    const { bench } = await open;
    return await work(bench);
  } finally {
    if (--busy === 0)
      closer = setTimeout(() => {
        const closing = open;
        open = null;
        void closing?.then(({ browser }) => browser.close());
      }, CLOSE_AFTER_MS);
  }
}
