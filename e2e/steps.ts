import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';

import { test as base, expect, type Locator, type Page, type TestInfo } from '@playwright/test';

import { chromiumPath } from './chromium';
import { SIGN_IN_PROJECT } from './signInProject';

// Presses, typing and screen checks as a person meets the app: nothing is scrolled into view for
// them, and every screen they pass is checked for layout faults and accessibility violations.

const consoleErrors = new WeakMap<Page, string[]>();

/** Collects the page's console errors from now on, for `checkScreen` to report. */
export function watchConsole(page: Page): Page {
  const errors: string[] = [];
  consoleErrors.set(page, errors);
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(`${e.name}: ${e.message}`));
  return page;
}

/** The map tiles of the browser tests' tile setting; no tile server is reachable here. */
export const MAP_TILES = 'https://tiles.e2e.test/**';

/**
 * Every browser test imports `test` from here, so console errors are collected from the start.
 * Map tiles come back empty unless a test answers them itself (a later route wins), so a map
 * shows its plain ground instead of failed loads.
 */
export const test = base.extend({
  page: async ({ page }, provide) => {
    await page.route(MAP_TILES, (route) => route.fulfill({ status: 204 }));
    await provide(watchConsole(page));
  },
});
export { expect };
export type { Page };

/** The project a test runs in: a colour scheme, and English or Hebrew. */
export function road(info: TestInfo = test.info()): { scheme: 'light' | 'dark'; hebrew: boolean } {
  const name = info.project.name;
  return { scheme: name === 'dark' ? 'dark' : 'light', hebrew: name === 'hebrew' };
}

/** A device-storage key as the app stored it in this browser; null when it holds none. */
export function deviceKey(page: Page, key: string): Promise<string | null> {
  // The device keys are in IndexedDB: the database "fenwort.device", its store "kv".
  return page.evaluate(
    (name) =>
      new Promise<string | null>((resolve) => {
        const opening = indexedDB.open('fenwort.device', 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore('kv');
        opening.onerror = () => resolve(null);
        opening.onsuccess = () => {
          const db = opening.result;
          const read = db.transaction('kv', 'readonly').objectStore('kv').get(name);
          read.onerror = () => resolve(null);
          read.onsuccess = () => {
            db.close();
            resolve(typeof read.result === 'string' ? read.result : null);
          };
        };
      }),
    key,
  );
}

/** The account the embedded backend holds as signed in in this browser, '' for none. */
export async function signedInUid(page: Page): Promise<string> {
  const stored = JSON.parse((await deviceKey(page, 'fenwort.local.auth')) ?? '{}');
  return typeof stored.currentUid === 'string' ? stored.currentUid : '';
}

type Target = string | Locator;
const locate = (page: Page, target: Target) =>
  typeof target === 'string' ? page.getByTestId(target) : target;
const describe = (target: Target) => (typeof target === 'string' ? target : String(target));

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Resolves once the page has drawn a frame after everything it had queued so far. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
}

/**
 * The browser's Back. Playwright goes to the entry before the one the browser last reported,
 * and the app answers a Back by taking an entry again (a step back inside a sheet): the step
 * waits for a frame after the answer, or a quick second Back could leave the page.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.goBack();
  await nextFrame(page);
}

/** A point inside an element, as fractions of its width and height from its top left. */
export interface Point {
  x: number;
  y: number;
}
const CENTRE: Point = { x: 0.5, y: 0.5 };

/**
 * Waits until the element is fully inside the window, still (not sliding) and the top element at
 * its centre, then presses there with the pointer. Fails with its box and the window otherwise.
 */
export async function tap(
  page: Page,
  target: Target,
  { timeout = 15_000, at = CENTRE }: { timeout?: number; at?: Point } = {},
): Promise<void> {
  const box = await pressableBox(page, target, timeout, at);
  await page.mouse.click(box.x + box.width * at.x, box.y + box.height * at.y);
}

/** A map's long press as a browser gives it: the context menu (right button) at the point. */
export async function contextPress(
  page: Page,
  target: Target,
  { timeout = 15_000, at = CENTRE }: { timeout?: number; at?: Point } = {},
): Promise<void> {
  const box = await pressableBox(page, target, timeout, at);
  await page.mouse.click(box.x + box.width * at.x, box.y + box.height * at.y, { button: 'right' });
}

/** How long a finger stays down for a long press: past the 500 ms a press needs to count as long. */
const LONG_PRESS_MS = 800;

/**
 * Scrolls the list under the pointer with the wheel, as a person does, until the element is
 * fully inside the window; the list, vertical or horizontal, is found from the element itself.
 */
export async function scrollIntoSight(page: Page, target: Target): Promise<void> {
  const element = locate(page, target).first();
  await expect(element).toBeAttached();
  for (let turn = 0; turn < 40; turn++) {
    const place = await element.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const [vw, vh] = [window.innerWidth, window.innerHeight];
      const inside = r.top >= 0 && r.bottom <= vh && r.left >= 0 && r.right <= vw;
      if (inside && r.height > 0) return null;
      const across = r.top >= 0 && r.bottom <= vh;
      let list = el.parentElement;
      const scrolls = (node: HTMLElement) =>
        across
          ? node.scrollWidth > node.clientWidth + 1 &&
            /(auto|scroll)/.test(getComputedStyle(node).overflowX)
          : node.scrollHeight > node.clientHeight + 1 &&
            /(auto|scroll)/.test(getComputedStyle(node).overflowY);
      while (list && !scrolls(list)) list = list.parentElement;
      const box = (list ?? document.body).getBoundingClientRect();
      const x = Math.min(Math.max(box.left + box.width / 2, 1), vw - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 1), vh - 1);
      const step = across ? (r.right > vw ? 1 : -1) : r.bottom > vh ? 1 : -1;
      return { x, y, dx: across ? step * 200 : 0, dy: across ? 0 : step * 200 };
    });
    if (place === null) return;
    await page.mouse.move(place.x, place.y);
    await page.mouse.wheel(place.dx, place.dy);
    await page.waitForTimeout(50);
  }
  throw new Error(`scrollIntoSight: ${describe(target)} never came fully into the window`);
}

/**
 * As `tap`, but the pointer stays down long enough to count as a long press (or `holdMs`,
 * as a finger holds a record button).
 */
export async function longPress(
  page: Page,
  target: Target,
  { timeout = 15_000, holdMs = LONG_PRESS_MS } = {},
): Promise<void> {
  const box = await pressableBox(page, target, timeout);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // On a busy machine the page may handle the press, or run its long-press timer, late:
  // lifting the finger before it has would make a tap. The hold counts from a frame drawn
  // after the press, and the finger lifts after a frame drawn after the hold.
  await page.mouse.down();
  await nextFrame(page);
  await page.waitForTimeout(holdMs);
  await nextFrame(page);
  await page.mouse.up();
}

/**
 * Drags the element sideways with the pointer, as a finger swipes a row: from near one edge
 * to near the other, in small steps. "left" moves towards the left edge.
 */
export async function swipe(
  page: Page,
  target: Target,
  direction: 'left' | 'right',
  { timeout = 15_000 } = {},
): Promise<void> {
  const box = await pressableBox(page, target, timeout);
  const y = box.y + box.height / 2;
  const [from, to] =
    direction === 'left' ? [box.x + box.width - 4, box.x + 4] : [box.x + 4, box.x + box.width - 4];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 20 });
  await page.mouse.up();
}

/** The element's box once it is inside the window, still and on top at its centre. */
async function pressableBox(
  page: Page,
  target: Target,
  timeout: number,
  at: Point = CENTRE,
): Promise<Box> {
  if (!(at.x > 0 && at.x < 1 && at.y > 0 && at.y < 1)) {
    throw new Error(`tap: the point ${JSON.stringify(at)} is not inside the element`);
  }
  const locator = locate(page, target).first();
  const deadline = Date.now() + timeout;
  let last: { box: Box | null; reason: string } = { box: null, reason: 'not found' };
  let previous: Box | null = null;
  for (;;) {
    const seen = await locator
      .evaluate((el, point) => {
        const r = el.getBoundingClientRect();
        const box = { x: r.x, y: r.y, width: r.width, height: r.height };
        const vw = window.innerWidth;
        const vh = window.innerHeight;
        if (r.width === 0 || r.height === 0) return { box, reason: 'has no size' };
        if (r.left < -0.5 || r.top < -0.5 || r.right > vw + 0.5 || r.bottom > vh + 0.5) {
          return { box, reason: 'is not fully inside the window' };
        }
        const hit = document.elementFromPoint(
          r.left + r.width * point.x,
          r.top + r.height * point.y,
        );
        if (!hit || !(el === hit || el.contains(hit))) {
          const id = hit?.closest('[data-testid]')?.getAttribute('data-testid');
          return { box, reason: `is covered by ${hit?.tagName ?? 'nothing'} in ${id ?? '?'}` };
        }
        return { box, reason: '' };
      }, at)
      .catch(() => ({ box: null, reason: 'not found' }));
    const still =
      seen.box !== null &&
      previous !== null &&
      Math.abs(seen.box.x - previous.x) < 0.5 &&
      Math.abs(seen.box.y - previous.y) < 0.5;
    if (seen.reason === '' && still && seen.box) return seen.box;
    previous = seen.box;
    last = seen.reason === '' ? { box: seen.box, reason: 'is still moving' } : seen;
    if (Date.now() > deadline) {
      const viewport = page.viewportSize();
      throw new Error(
        `tap: ${describe(target)} ${last.reason}; box ${JSON.stringify(last.box)}, ` +
          `window ${JSON.stringify(viewport)}`,
      );
    }
    await page.waitForTimeout(50);
  }
}

/**
 * Taps a text field and types into it as a keyboard would, replacing what it held.
 * `paste` puts the whole text in at once, as pasting does.
 */
export async function typeInto(
  page: Page,
  target: Target,
  text: string,
  { paste = false } = {},
): Promise<void> {
  await tap(page, target);
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  if (paste) await page.keyboard.insertText(text);
  else await page.keyboard.type(text);
}

interface CheckOptions {
  /** Test ids of labels that are cut with an ellipsis on purpose. */
  clippedOk?: string[];
  /** Parts of console error texts that this screen expects. */
  expectedErrors?: string[];
}

interface LayoutFault {
  kind: string;
  id: string;
  text: string;
  box: Box;
}

const axeSource = createRequire(__filename).resolve('axe-core/axe.min.js');

/**
 * Checks the screen as a person would find it: no sideways scroll, no squeezed or clipped text,
 * nothing tappable outside the window, no console error, no critical or serious accessibility
 * violation and no tap target too small. Saves a screenshot under reports/screens/.
 */
export async function checkScreen(page: Page, name: string, options: CheckOptions = {}) {
  const info = test.info();
  // Let a running slide or fade settle before the screen is judged.
  await nextFrame(page);
  await page.waitForTimeout(300);
  mkdirSync('reports/screens', { recursive: true });
  await page.screenshot({ path: `reports/screens/${info.project.name}-${name}.png` });

  const faults = await page.evaluate((clippedOk: string[]) => {
    const found: LayoutFault[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const idOf = (el: Element) => el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
    const boxOf = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { x: Math.round(r.x), y: Math.round(r.y), width: r.width, height: r.height };
    };
    // Each element's answers are kept, so a page's ancestors are looked at once, not once for
    // every element below them.
    const styleShown = new Map<Element, boolean>();
    const styleShows = (n: Element): boolean => {
      let answer = styleShown.get(n);
      if (answer === undefined) {
        const s = getComputedStyle(n);
        const hidden = s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) === 0;
        answer = !hidden && (n.parentElement ? styleShows(n.parentElement) : true);
        styleShown.set(n, answer);
      }
      return answer;
    };
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      if (el.closest('[aria-hidden="true"]')) return false;
      return styleShows(el);
    };
    const scrolling = new Map<Element, boolean>();
    const inScroller = (n: Element | null): boolean => {
      if (!n || n === document.body) return false;
      let answer = scrolling.get(n);
      if (answer === undefined) {
        const s = getComputedStyle(n);
        const canX = /(auto|scroll)/.test(s.overflowX) && n.scrollWidth > n.clientWidth + 1;
        const canY = /(auto|scroll)/.test(s.overflowY) && n.scrollHeight > n.clientHeight + 1;
        answer = canX || canY || inScroller(n.parentElement);
        scrolling.set(n, answer);
      }
      return answer;
    };
    const scrolls = (el: Element) => inScroller(el.parentElement);
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > vw + 1) {
      found.push({ kind: 'the page scrolls sideways', id: '', text: '', box: boxOf(root) });
    }
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      const own = Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      if (own && shown(el)) {
        const style = getComputedStyle(el);
        const size = parseFloat(style.fontSize) || 14;
        const r = el.getBoundingClientRect();
        if (/\s/.test(own) && own.length > 12 && r.width < 1.2 * size) {
          found.push({ kind: 'squeezed text', id: idOf(el), text: own, box: boxOf(el) });
        }
        const lineHeight = parseFloat(style.lineHeight) || size * 1.3;
        const oneLine = r.height < lineHeight * 1.6;
        const ok = clippedOk.some((id) => el.closest(`[data-testid="${id}"]`));
        if (oneLine && !ok && el.scrollWidth > el.clientWidth + 1 && el.clientWidth > 0) {
          found.push({ kind: 'clipped label', id: idOf(el), text: own, box: boxOf(el) });
        }
      }
      const tappable =
        el.getAttribute('role') === 'button' ||
        el.getAttribute('role') === 'tab' ||
        el.tagName === 'BUTTON' ||
        el.tagName === 'INPUT';
      if (tappable && shown(el) && !scrolls(el)) {
        const r = el.getBoundingClientRect();
        if (r.left < -0.5 || r.top < -0.5 || r.right > vw + 0.5 || r.bottom > vh + 0.5) {
          found.push({
            kind: 'tappable outside the window',
            id: idOf(el),
            text: (el.textContent ?? '').slice(0, 40),
            box: boxOf(el),
          });
        }
      }
    }
    return found;
  }, options.clippedOk ?? []);

  // Right to left: a Hebrew page says so, and the header's leading control sits on the right.
  const hebrewPage = await page.evaluate(() => document.documentElement.lang.startsWith('he'));
  if (road(info).hebrew && hebrewPage) {
    const direction = await page.evaluate(() => {
      const misplaced: string[] = [];
      for (const el of Array.from(document.querySelectorAll('[data-testid="header-left"]'))) {
        const row = el.closest('[data-testid="header-row"]');
        const r = el.getBoundingClientRect();
        if (!row || el.getAttribute('role') !== 'button' || r.width === 0) continue;
        const around = row.getBoundingClientRect();
        if (r.left + r.width / 2 <= around.left + around.width / 2) {
          misplaced.push(`header-left at ${Math.round(r.left)} in a row from ${around.left}`);
        }
      }
      return { dir: document.documentElement.dir, misplaced };
    });
    if (direction.dir !== 'rtl') {
      faults.push({
        kind: 'the document is not right to left',
        id: '',
        text: direction.dir,
        box: { x: 0, y: 0, width: 0, height: 0 },
      });
    }
    for (const text of direction.misplaced) {
      faults.push({
        kind: 'leading control on the left',
        id: 'header-left',
        text,
        box: { x: 0, y: 0, width: 0, height: 0 },
      });
    }
  }

  const expected = options.expectedErrors ?? [];
  const errors = (consoleErrors.get(page) ?? []).filter(
    (e) => !expected.some((x) => e.includes(x)),
  );
  consoleErrors.set(page, []);

  // Once per document: injecting it again costs a tenth of a second each screen.
  const axeIn = await page.evaluate(
    () => typeof (window as { axe?: { run?: unknown } }).axe?.run === 'function',
  );
  if (!axeIn) await page.addScriptTag({ path: axeSource });
  const axe = await page.evaluate(async () => {
    const w = window as unknown as {
      axe: {
        run: (
          ctx: Document,
          o: object,
        ) => Promise<{
          violations: {
            id: string;
            impact: string | null;
            help: string;
            nodes: { target: unknown[]; html: string }[];
          }[];
        }>;
      };
    };
    // Tap targets too: each at least 24 by 24 pixels, or that far from its neighbours.
    const result = await w.axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'target-size': { enabled: true } },
    });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? '',
      help: v.help,
      nodes: v.nodes.map((n) => {
        const el = document.querySelector(String(n.target[0]));
        return el?.closest('[data-testid]')?.getAttribute('data-testid') ?? n.html.slice(0, 80);
      }),
    }));
  });
  const blocking = axe.filter(
    (v) => v.impact === 'critical' || v.impact === 'serious' || v.id === 'target-size',
  );
  for (const v of axe.filter((x) => !blocking.includes(x))) {
    console.log(`[${info.project.name}] ${name}: ${v.impact} ${v.id} (${v.nodes.join(', ')})`);
  }

  const problems = [
    ...faults.map((f) => `${f.kind}: ${f.id || '?'} "${f.text}" ${JSON.stringify(f.box)}`),
    ...errors.map((e) => `console error: ${e}`),
    ...blocking.map((v) => `${v.impact} ${v.id} (${v.help}): ${v.nodes.join(', ')}`),
  ];
  expect(problems, `screen "${name}" in ${info.project.name}`).toEqual([]);
}

/** A new visitor goes through the welcome flow as a guest and picks a nickname. */
export async function signUpAsGuest(
  page: Page,
  nickname: string,
  userType: 'Farmer' | 'Gardener' | 'Expert' = 'Gardener',
): Promise<void> {
  await page.goto('/');
  await tap(page, 'welcome-language-next');
  await tap(page, `userType-${userType}`);
  await tap(page, 'welcome-get-started');
  await tap(page, 'welcome-skip');
  await tap(page, 'auth-anonymous');
  await typeInto(page, 'onboarding-nickname', nickname);
  await tap(page, 'onboarding-continue');
  await tap(page, 'onboarding-get-started');
  await expect(page.getByTestId('HomePage')).toBeVisible();
}

/** A new visitor signs up by e-mail and picks a nickname; answers the new account's e-mail. */
export async function signUpByEmail(
  page: Page,
  nickname: string,
  userType: 'Farmer' | 'Gardener' | 'Expert' = 'Farmer',
): Promise<string> {
  const email = `grower${Date.now()}${Math.floor(Math.random() * 1000)}@example.com`;
  await page.goto('/');
  await tap(page, 'welcome-language-next');
  await tap(page, `userType-${userType}`);
  await tap(page, 'welcome-get-started');
  await tap(page, 'welcome-skip');
  await tap(page, 'auth-to-create');
  await typeInto(page, 'auth-email', email);
  await typeInto(page, 'auth-password', 'a-good-secret');
  await tap(page, 'auth-submit');
  await typeInto(page, 'onboarding-nickname', nickname);
  await tap(page, 'onboarding-continue');
  await tap(page, 'onboarding-get-started');
  await expect(page.getByTestId('HomePage')).toBeVisible();
  return email;
}

/** The password the browser-test export gives the demo accounts. */
export const DEMO_PASSWORD = (
  JSON.parse(readFileSync(resolve(__dirname, 'outsideServices.json'), 'utf8')) as Record<
    string,
    string
  >
).EXPO_PUBLIC_DEMO_PASSWORD;

/** Hands the running app a push message as if the person had tapped it (embedded backend only). */
export async function openPush(page: Page, record: Record<string, unknown>): Promise<void> {
  await page.evaluate((r) => {
    const hook = (
      window as unknown as { fenwortLocalPush?: { open(record: object): Promise<void> } }
    ).fenwortLocalPush;
    if (!hook) throw new Error('the local push hook is not installed');
    return hook.open(r);
  }, record);
}

/** What the embedded backend's browser hook does, as the tests call it. */
export type LocalBackendCall =
  | { op: 'set'; path: string; value: unknown }
  | { op: 'update'; path: string; value: Record<string, unknown> }
  | { op: 'remove'; path: string };

/**
 * Writes into the running app's embedded backend as another person would (an administrator,
 * a backend job), through `window.fenwortLocalBackend`; the app's listeners hear it at once.
 */
export async function playOtherPerson(page: Page, ...calls: LocalBackendCall[]): Promise<void> {
  await page.evaluate(async (calls) => {
    const hook = (
      window as unknown as {
        fenwortLocalBackend?: {
          set(path: string, value: unknown): Promise<void>;
          update(path: string, value: Record<string, unknown>): Promise<void>;
          remove(path: string): Promise<void>;
        };
      }
    ).fenwortLocalBackend;
    if (!hook) throw new Error('the local backend hook is not installed');
    for (const call of calls) {
      if (call.op === 'remove') await hook.remove(call.path);
      else if (call.op === 'update') await hook.update(call.path, call.value);
      else await hook.set(call.path, call.value);
    }
  }, calls);
}

/** Reads a record of the running app's embedded backend through its browser hook. */
export function readBackend(page: Page, path: string): Promise<unknown> {
  return page.evaluate((path) => {
    const hook = (
      window as unknown as { fenwortLocalBackend?: { read(path: string): Promise<unknown> } }
    ).fenwortLocalBackend;
    if (!hook) throw new Error('the local backend hook is not installed');
    return hook.read(path);
  }, path);
}

/** The demo accounts a road may sign in as. */
export type DemoAccount = 'expert@example.com' | 'support@example.com';

/** Those the setup signs in once per project. */
export const KEPT_SIGN_INS: readonly DemoAccount[] = ['expert@example.com', 'support@example.com'];

/** Where the setup project keeps a project's browser signed in as a demo account. */
export function signedInState(project: string, email: DemoAccount): string {
  const name = project.startsWith(SIGN_IN_PROJECT)
    ? project.slice(SIGN_IN_PROJECT.length)
    : project;
  return resolve(__dirname, '../reports/signed-in', `${name}-${email}.json`);
}

/** Signs in as one of the demo accounts through the welcome flow, as a person does. */
export async function signInThroughWelcome(page: Page, email: DemoAccount): Promise<void> {
  await page.goto('/');
  await tap(page, 'welcome-language-next');
  await tap(page, 'userType-Expert');
  await tap(page, 'welcome-login');
  await typeInto(page, 'auth-email', email);
  await typeInto(page, 'auth-password', DEMO_PASSWORD);
  await tap(page, 'auth-submit');
  await expect(page.getByTestId('HomePage')).toBeVisible();
}

/**
 * Opens the app signed in as one of the demo accounts (the expert unless another address is
 * given): from the browser the project's setup signed in once (e2e/signedIn.setup.ts), or through
 * the welcome flow when there is none.
 */
export async function signInAsDemoExpert(
  page: Page,
  email: DemoAccount = 'expert@example.com',
): Promise<void> {
  const state = signedInState(test.info().project.name, email);
  if (!existsSync(state)) {
    await signInThroughWelcome(page, email);
    return;
  }
  await page.context().setStorageState(state);
  // The stored pictures are Blobs, which a storage state leaves empty: they are put back apart.
  await page.goto('/metadata.json');
  await page.evaluate(putStoredObjects, JSON.parse(readFileSync(objectsBeside(state), 'utf8')));
  await page.goto('/');
  await expect(page.getByTestId('HomePage')).toBeVisible();
}

/** A picture of the embedded storage as text: its key, content type and bytes in base64. */
type StoredObject = { key: string; type: string; base64: string };

/** The file beside a storage state that holds its stored pictures. */
export function objectsBeside(state: string): string {
  return state.replace(/\.json$/, '.objects.json');
}

/** The embedded storage's pictures in this browser (run in the page). */
export function readStoredObjects(): Promise<StoredObject[]> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open('fenwort.storage', 1);
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const store = opening.result.transaction('kv', 'readonly').objectStore('kv');
      const [keys, values] = [store.getAllKeys(), store.getAll()];
      values.onerror = () => reject(values.error);
      values.onsuccess = async () => {
        opening.result.close();
        const found: StoredObject[] = [];
        for (let i = 0; i < values.result.length; i++) {
          const blob = values.result[i];
          if (!(blob instanceof Blob)) continue;
          const bytes = new Uint8Array(await blob.arrayBuffer());
          let text = '';
          for (let at = 0; at < bytes.length; at += 0x8000) {
            text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
          }
          found.push({ key: String(keys.result[i]), type: blob.type, base64: btoa(text) });
        }
        resolve(found);
      };
    };
  });
}

/** Puts pictures back into the embedded storage of this browser (run in the page). */
function putStoredObjects(objects: StoredObject[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open('fenwort.storage', 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore('kv');
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const tx = opening.result.transaction('kv', 'readwrite');
      for (const { key, type, base64 } of objects) {
        // A plain loop: a mapping function over the text costs every road a noticeable while.
        const text = atob(base64);
        const bytes = new Uint8Array(text.length);
        for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
        tx.objectStore('kv').put(new Blob([bytes], { type }), key);
      }
      tx.oncomplete = () => {
        opening.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

export type SavedTree = Record<string, Record<string, unknown> | undefined>;

/** Reads the embedded backend's saved tree in this browser, or the empty tree before its first save. */
export function readSavedTree(page: Page): Promise<SavedTree> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('fenwort.database.persistence', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const text = await new Promise<unknown>((resolve, reject) => {
      const tx = db.transaction('kv', 'readonly');
      const request = tx.objectStore('kv').get('fenwort.database');
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = () => reject(tx.error);
    });
    db.close();
    return typeof text === 'string' ? JSON.parse(text).tree : {};
  });
}

/**
 * Changes the saved tree as the backend would hold it after other people's writes: once the
 * backend has saved the new account's records, the app is left, each "/"-separated path of
 * `writes` gets its value, and the app opens again on the home screen.
 */
export async function editSavedTree(
  page: Page,
  uid: string,
  writes: Record<string, unknown>,
): Promise<void> {
  // The backend saves its tree a moment after the last write: wait until the save holds the
  // account's nickname and user type, which the reloaded home screen needs.
  await expect
    .poll(async () => {
      const tree = await readSavedTree(page);
      return !!tree.userType?.[uid] && !!(tree.user?.[uid] as { name?: unknown } | undefined)?.name;
    })
    .toBe(true);
  await page.goto('/metadata.json');
  await page.evaluate(async (writes) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('fenwort.database.persistence', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const run = <T>(mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction('kv', mode);
        const request = act(tx.objectStore('kv'));
        tx.oncomplete = () => resolve(request.result);
        tx.onerror = () => reject(tx.error);
      });
    const saved = JSON.parse((await run('readonly', (s) => s.get('fenwort.database'))) as string);
    for (const [path, value] of Object.entries(writes)) {
      const parts = path.split('/').filter(Boolean);
      let node = saved.tree;
      for (const part of parts.slice(0, -1)) {
        node[part] ??= {};
        node = node[part];
      }
      node[parts[parts.length - 1]] = value;
    }
    await run('readwrite', (s) => s.put(JSON.stringify(saved), 'fenwort.database'));
    db.close();
  }, writes);
  await page.goto('/');
  await expect(page.getByTestId('HomePage')).toBeVisible();
}

// ---- The diagnosis road, shared by the browser tests that need a case ----

// The fake camera plays this one still frame, so every capture is the same picture.
const CAMERA_FRAME = resolve(__dirname, 'fixtures/camera.mjpeg');

/** Chromium with the fake camera and the grant of camera and position, for `test.use`. */
export const FAKE_CAMERA = {
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${CAMERA_FRAME}`,
    ],
  },
  permissions: ['camera', 'geolocation'],
  geolocation: { latitude: 31.25, longitude: 34.79, accuracy: 20 },
};

/** The picture a test picks from a file. */
export const LEAF = resolve(__dirname, 'fixtures/leaf.jpg');

/** From the bottom bar to a sent case of two pictures: one from the camera, one from a file. */
export async function takeTwoPictures(page: Page) {
  await tap(page, 'footer-diagnose');
  // The first time, the introduction comes before the camera.
  await expect(page.getByTestId('healthCheckIntroModal')).toBeVisible();
  await checkScreen(page, 'diagnosis-intro');
  await tap(page, 'intro-skip');
  await expect(page.getByTestId('healthCheckIntroModal')).toBeHidden();
  await expect(page.getByTestId('camera-page')).toBeVisible();
  await expect(page.getByTestId('camera-capture')).toBeEnabled();
  await checkScreen(page, 'diagnosis-camera');
  // The still is never mirrored, so neither is the view of a camera that does not face the user.
  const view = await page.getByTestId('camera-live-host').evaluate((host) => {
    const video = host.querySelector('video')!;
    const facing = (video.srcObject as MediaStream).getVideoTracks()[0].getSettings().facingMode;
    let sign = 1;
    for (let n: Element | null = video; n; n = n.parentElement) {
      const t = getComputedStyle(n).transform;
      if (t.startsWith('matrix(') && Number(t.slice(7).split(',')[0]) < 0) sign = -sign;
    }
    return { facing: facing ?? 'unknown', mirrored: sign < 0 };
  });
  expect(view).toEqual({ facing: view.facing, mirrored: view.facing === 'user' });

  await tap(page, 'camera-capture');
  await expect(page.getByTestId('camera-box-count')).toHaveText('1');
  const chooser = page.waitForEvent('filechooser');
  await tap(page, 'camera-gallery');
  await (await chooser).setFiles(LEAF);
  await expect(page.getByTestId('camera-box-count')).toHaveText('2');
  await checkScreen(page, 'diagnosis-camera-two-pictures');
  await tap(page, 'camera-send');
  await expect(page.getByTestId('camera-page')).toBeHidden();
}

/** A day's text (year-month-day, padded) in the person's own time zone. */
export function dayText(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The test id of a day of a month calendar list: its months are named by year and padded month. */
export function calendarDay(list: string, dateString: string): string {
  return `${list}.item_${dateString.slice(0, 7)}.day_${dateString}`;
}

/** The 15th of this month on the planting calendar, the day the plot roads plant on. */
export function plantingFifteenth(): string {
  return calendarDay('planting-calendar-list', `${dayText(new Date()).slice(0, 8)}15`);
}

/** The element's box on the page. */
export async function boxOf(target: Locator) {
  const box = await target.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

/** A finger-sized target: at least 44 by 44 pixels that press it. */
export async function expectFingerSized(target: Locator) {
  const box = await boxOf(target);
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
}

/** The choice's state as a screen reader announces it. */
export async function expectChecked(choice: Locator, checked: boolean) {
  await expect(choice).toHaveAttribute('aria-checked', String(checked));
}

/** The three questions, then the offered crop confirmed; answers the crop's name. */
export async function answerQuestions(page: Page): Promise<string> {
  await expect(page.getByTestId('postupload-open')).toBeVisible();
  await expect(page.getByTestId('postupload-page-0')).toBeVisible();
  await checkScreen(page, 'diagnosis-question-spray');
  const fungicides = page.getByTestId('spray-fungicidesPressed');
  await expectChecked(fungicides, false);
  await tap(page, fungicides);
  await expectChecked(fungicides, true);
  await checkScreen(page, 'diagnosis-question-spray-answered');
  await expectFingerSized(page.getByTestId('postupload-corner'));
  await tap(page, 'postupload-corner');
  await expect(page.getByTestId('postupload-page-1')).toBeVisible();
  await checkScreen(page, 'diagnosis-question-spread');
  // The strip fills from where the reader starts: the left, or the right in Hebrew.
  const first = await page.getByTestId('progress-segment-0').boundingBox();
  const second = await page.getByTestId('progress-segment-1').boundingBox();
  expect(Math.sign((second?.x ?? 0) - (first?.x ?? 0))).toBe(road().hebrew ? -1 : 1);
  await tap(page, 'spread-few');
  await expect(page.getByTestId('postupload-page-2')).toBeVisible();
  await checkScreen(page, 'diagnosis-question-symptoms');
  await tap(page, 'symptom-leafPressed');
  await expectChecked(page.getByTestId('symptom-leafPressed'), true);
  await tap(page, 'postupload-corner');
  const cropName = page.getByTestId('postupload-crop-name');
  await expect(cropName).toBeVisible();
  await checkScreen(page, 'diagnosis-confirm-crop');
  const crop = (await cropName.textContent()) ?? '';
  await tap(page, 'crop-yes');
  // The waiting page holds for the stand-in's answer, which a busy machine can let in before a
  // first look: each look reads the page at once, and wherever the waiting page shows, its disc
  // is centred.
  const offsets: number[] = [];
  await expect
    .poll(
      async () => {
        const look = await page.evaluate(() => {
          const shown = (id: string) => {
            const node = document.querySelector(`[data-testid="${id}"]`);
            const box = node?.getBoundingClientRect();
            return box && box.width > 0 && box.height > 0 ? box : null;
          };
          const disc = shown('crop-analysis-disc');
          return {
            waiting: shown('postupload-waiting') !== null,
            offset: disc ? disc.x + disc.width / 2 - window.innerWidth / 2 : null,
            result: shown('result-page') !== null,
          };
        });
        if (look.waiting) offsets.push(look.offset ?? Number.NaN);
        return look.waiting || look.result;
      },
      { intervals: [50] },
    )
    .toBe(true);
  for (const offset of offsets) expect(Math.abs(offset)).toBeLessThan(1);
  return crop;
}

/** The whole road up to the result page, drawn and done loading; answers the crop. */
export async function diagnose(page: Page): Promise<string> {
  await takeTwoPictures(page);
  const crop = await answerQuestions(page);
  expect(crop).not.toBe('');
  await expect(page.getByTestId('result-page')).toBeVisible();
  await expect(page.getByTestId('result-loading')).toBeHidden();
  return crop;
}
