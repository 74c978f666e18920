import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

import { type Browser, chromium } from '@playwright/test';

import { chromiumPath } from '../../e2e/chromium';
import { ROOT, webExport } from '../bundle/exportWeb';
import type { Bench } from '../harness';
import { median } from '../harness';

// Web start-up in Chromium, each load in a cold browser context: the production export until
// its first screen (the welcome page of a signed-out visitor) against the smallest React
// Native page (bench/startup/hello.tsx, built from the same packages) until its text.

const PAIRS = 15;

type Load = { firstScreenMs: number; scriptMs: number; heapBytes: number };
type Pairs = { app: Load[]; hello: Load[] };

function buildHello(out: string): void {
  const dir = join(out, 'hello');
  mkdirSync(dir, { recursive: true });
  const r = spawnSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      'web',
      '--entry-file',
      'bench/startup/hello.tsx',
      '--bundle-output',
      join(dir, 'hello.js'),
      '--assets-dest',
      join(dir, 'assets'),
      '--dev',
      'false',
      '--minify',
      'true',
    ],
    { cwd: ROOT, stdio: 'ignore', env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
  );
  if (r.status !== 0) throw new Error(`hello-world build failed (${r.status})`);
  writeFileSync(
    join(dir, 'index.html'),
    '<!DOCTYPE html><html><head><meta charset="utf-8"></head>' +
      '<body><div id="root"></div><script src="/hello/hello.js" defer></script></body></html>',
  );
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.png': 'image/png',
  '.json': 'application/json',
};

function serve(root: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]));
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file)) file = join(root, 'index.html');
    else if (statSync(file).isDirectory()) file = join(file, 'index.html');
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

// Notes the moment the first screen's element is in the page.
const watch = (selector: string) => `
  new MutationObserver((_, observer) => {
    if (document.querySelector(${JSON.stringify(selector)})) {
      window.__firstScreen = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

async function load(browser: Browser, url: string, selector: string): Promise<Load> {
  const context = await browser.newContext({
    locale: 'en-US',
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(watch(selector));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(url);
    await page.waitForFunction(() => (window as { __firstScreen?: number }).__firstScreen);
    const firstScreenMs = await page.evaluate(
      () => (window as { __firstScreen?: number }).__firstScreen ?? NaN,
    );
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
    return {
      firstScreenMs,
      scriptMs: metric('ScriptDuration') * 1000,
      heapBytes: metric('JSHeapUsedSize'),
    };
  } finally {
    await context.close();
  }
}

let measured: Promise<Pairs> | undefined;

function measurePairs(): Promise<Pairs> {
  measured ??= (async () => {
    const out = await webExport();
    buildHello(out);
    const server = await serve(out);
    const { port } = server.address() as AddressInfo;
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    try {
      const base = `http://127.0.0.1:${port}`;
      const pairs: Pairs = { app: [], hello: [] };
      // One of each first to warm the browser, then the pairs in turns.
      await load(browser, `${base}/hello/`, '[data-testid="hello"]');
      await load(browser, `${base}/`, '[data-testid="WelcomePage"]');
      for (let i = 0; i < PAIRS; i++) {
        pairs.hello.push(await load(browser, `${base}/hello/`, '[data-testid="hello"]'));
        pairs.app.push(await load(browser, `${base}/`, '[data-testid="WelcomePage"]'));
      }
      return pairs;
    } finally {
      await browser.close();
      server.close();
    }
  })();
  return measured;
}

const ms = (xs: number[]) => `${median(xs).toFixed(0)} ms`;

const benches: Bench[] = [
  {
    name: 'web start-up to the first screen vs a bare React Native page',
    goal: { min: 1, max: 2 },
    run: async () => {
      const { app, hello } = await measurePairs();
      const appMs = app.map((l) => l.firstScreenMs);
      const helloMs = hello.map((l) => l.firstScreenMs);
      return {
        value: median(appMs) / median(helloMs),
        notes: [
          `first screen: app ${ms(appMs)}, bare page ${ms(helloMs)} (median of ${PAIRS})`,
          `script until then: app ${ms(app.map((l) => l.scriptMs))}, bare page ${ms(hello.map((l) => l.scriptMs))}`,
        ],
      };
    },
  },
  {
    name: 'JS heap at the first screen vs a bare React Native page',
    goal: { min: 1, max: 3 },
    run: async () => {
      const { app, hello } = await measurePairs();
      const appHeap = median(app.map((l) => l.heapBytes));
      const helloHeap = median(hello.map((l) => l.heapBytes));
      return {
        value: appHeap / helloHeap,
        notes: [
          `heap: app ${(appHeap / 1e6).toFixed(1)} MB, bare page ${(helloHeap / 1e6).toFixed(1)} MB`,
        ],
      };
    },
  },
];

export default benches;
