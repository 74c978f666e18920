import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

import { type Browser, type BrowserContextOptions, chromium } from '@playwright/test';

import { chromiumPath } from '../../e2e/chromium';
import { signUpAsGuest } from '../../e2e/steps';
import { ROOT, webExport, wholeWebExport } from '../bundle/exportWeb';
import type { Bench, Goal } from '../harness';
import { median } from '../harness';

// Web start-up in Chromium, each load in a cold browser context, against the smallest React
// Native page (bench/startup/hello.tsx, built from the same packages) until its text: the
// production export until the welcome page of a signed-out visitor, the same with its scripts
// left whole, and a returning guest's start until home is drawn with its lists and its feed,
// with the scripts each start asked for by then.

const PAIRS = 25;

type Load = { firstScreenMs: number; scriptMs: number; heapBytes: number; scriptBytes: number };
type Pairs = { app: Load[]; whole: Load[]; home: Load[]; hello: Load[] };

const HELLO = ['[data-testid="hello"]'];
const WELCOME = ['[data-testid="WelcomePage"]'];
// The dashboard's fields and personal list past their spinners, and the feed's first post.
const HOME = [
  '[data-testid="home-fields"]',
  '[data-testid="home-personal"]',
  '[data-testid="home-feed"] [data-testid^="home-item-"]',
];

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

// Notes the moment all of the first screen's elements are in the page, and tells it through the
// console: waiting in the page (waitForFunction) would put Playwright's own script into the very
// start it measures.
const SHOWN = 'first-screen-shown:';
const watch = (selectors: string[]) => `
  new MutationObserver((_, observer) => {
    if (${JSON.stringify(selectors)}.every((s) => document.querySelector(s))) {
      console.debug(${JSON.stringify(SHOWN)} + performance.now());
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

const CONTEXT: BrowserContextOptions = { locale: 'en-US', viewport: { width: 390, height: 844 } };

async function load(
  browser: Browser,
  url: string,
  selectors: string[],
  storageState?: BrowserContextOptions['storageState'],
): Promise<Load> {
  const context = await browser.newContext({ ...CONTEXT, storageState });
  try {
    const page = await context.newPage();
    await page.addInitScript(watch(selectors));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const shown = new Promise<number>((resolve) =>
      page.on('console', (message) => {
        const text = message.text();
        if (text.startsWith(SHOWN)) resolve(Number(text.slice(SHOWN.length)));
      }),
    );
    await page.goto(url, { waitUntil: 'commit' });
    const firstScreenMs = await shown;
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
    // Asked for once the screen is drawn, so no script of ours runs during the start.
    const scriptBytes = await page.evaluate(
      (shownAt) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.endsWith('.js') && e.startTime <= shownAt)
          .reduce((sum, e) => sum + (e as PerformanceResourceTiming).decodedBodySize, 0),
      firstScreenMs,
    );
    return {
      firstScreenMs,
      scriptMs: metric('ScriptDuration') * 1000,
      heapBytes: metric('JSHeapUsedSize'),
      scriptBytes,
    };
  } finally {
    await context.close();
  }
}

/** What a returning guest's browser keeps: the account, the saved database and pictures. */
async function returningGuest(browser: Browser, base: string) {
  const context = await browser.newContext({ ...CONTEXT, baseURL: base });
  try {
    const page = await context.newPage();
    await signUpAsGuest(page, 'Thyme');
    // Once home is drawn in full after a reload (the personal strip waits for the case the
    // demo gives a new account a moment after it is made), the saved copy holds what the
    // next start draws from: no measured start waits for that case.
    await page.waitForSelector(HOME[2]);
    // The second reload draws from what the first one's page saved.
    for (let i = 0; i < 2; i++) {
      await page.reload();
      for (const selector of HOME) await page.waitForSelector(selector, { state: 'attached' });
    }
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}

let measured: Promise<Pairs> | undefined;

function measurePairs(): Promise<Pairs> {
  measured ??= (async () => {
    const out = await webExport();
    buildHello(out);
    const servers = [await serve(out), await serve(await wholeWebExport())];
    const [base, wholeBase] = servers.map(
      (server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    );
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    try {
      const guest = await returningGuest(browser, base);
      const pairs: Pairs = { app: [], whole: [], home: [], hello: [] };
      const round = async () => ({
        hello: await load(browser, `${base}/hello/`, HELLO),
        app: await load(browser, `${base}/`, WELCOME),
        whole: await load(browser, `${wholeBase}/`, WELCOME),
        home: await load(browser, `${base}/`, HOME, guest),
      });
      // One round first to warm the browser, then the rounds, each kind in turn.
      await round();
      for (let i = 0; i < PAIRS; i++) {
        const loads = await round();
        for (const kind of Object.keys(pairs) as (keyof Pairs)[]) pairs[kind].push(loads[kind]);
      }
      return pairs;
    } finally {
      await browser.close();
      servers.forEach((server) => server.close());
    }
  })();
  return measured;
}

const ms = (xs: number[]) => `${median(xs).toFixed(0)} ms`;

/** The start of one kind of load until its screen, against the bare page's. */
function againstBarePage(name: string, goal: Goal, kind: 'app' | 'home', drawn: string): Bench {
  return {
    name,
    goal,
    run: async () => {
      const pairs = await measurePairs();
      const [loads, hello] = [pairs[kind], pairs.hello];
      const appMs = loads.map((l) => l.firstScreenMs);
      const helloMs = hello.map((l) => l.firstScreenMs);
      return {
        value: median(appMs) / median(helloMs),
        notes: [
          `${drawn}: app ${ms(appMs)}, bare page ${ms(helloMs)} (median of ${PAIRS})`,
          `script until then: app ${ms(loads.map((l) => l.scriptMs))}, bare page ${ms(hello.map((l) => l.scriptMs))}`,
        ],
      };
    },
  };
}

const benches: Bench[] = [
  againstBarePage(
    'web start-up to the first screen vs a bare React Native page',
    { min: 1, max: 2 },
    'app',
    'first screen',
  ),
  {
    // Cut into parts, the scripts are parsed side by side; whole, one after another.
    name: 'web start-up to the first screen, scripts cut vs whole',
    goal: { max: 0.99 },
    run: async () => {
      const { app, whole } = await measurePairs();
      const appMs = app.map((l) => l.firstScreenMs);
      const wholeMs = whole.map((l) => l.firstScreenMs);
      return {
        value: median(appMs) / median(wholeMs),
        notes: [`first screen: cut ${ms(appMs)}, whole ${ms(wholeMs)} (median of ${PAIRS})`],
      };
    },
  },
  againstBarePage(
    'signed-in start-up to home with its feed vs a bare React Native page',
    { min: 1, max: 3 },
    'home',
    'home drawn',
  ),
  {
    // Code a part of home only asks for (a chunk that needs the shared chunk) shows here: it
    // belongs to idle time, after home is drawn. Such a request races the drawing, so the row
    // takes the most any start asked for.
    name: 'scripts asked for until home is drawn vs until the welcome page (most of any start)',
    goal: { min: 1, max: 2.5 },
    run: async () => {
      const { app, home } = await measurePairs();
      const most = (loads: Load[]) => Math.max(...loads.map((l) => l.scriptBytes)) / 1000;
      return {
        value: most(home) / most(app),
        notes: [`scripts: home ${most(home).toFixed(0)} kB, welcome ${most(app).toFixed(0)} kB`],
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
