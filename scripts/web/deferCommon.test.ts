import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { deferSharedChunk, loaderScript } from './deferCommon';

const DIR = '/_expo/static/js/web/';
const SHARED = '__common-aa11.js';

// The entry imports module 3 of the shared chunk on demand, and module 4 of the sheet's chunk;
// the sheet imports module 3 at once, the language block nothing shared.
const ENTRY = [
  '__d(function(g,r,i,a,m,e,d){e.open=()=>r(d[1])(d[0],d.paths);e.sheet=()=>r(d[1])(d[2],d.paths)},0,{"0":3,"1":1,"2":4,"paths":{"4":"/_expo/static/js/web/Sheet-bb22.js"}});',
  '__d(function(g,r,i,a,m,e,d){m.exports=function(){}},1,[]);',
  '__r(0);',
].join('\n');
const SHARED_CODE = [
  '__d(function(g,r,i,a,m,e,d){e.shared=1},3,[]);',
  '__d(function(g,r,i,a,m,e,d){e.alsoShared=1},5,[]);',
].join('\n');
const SHEET = '__d(function(g,r,i,a,m,e,d){e.sheet=r(d[0]).shared},4,[3]);';
const LANGUAGE = '__d(function(g,r,i,a,m,e,d){e.words={}},6,[]);';

let out: string;

function exportWith(files: Record<string, string>, loaded: string[]) {
  out = mkdtempSync(join(tmpdir(), 'defer-common-'));
  mkdirSync(join(out, DIR), { recursive: true });
  for (const [file, code] of Object.entries(files)) writeFileSync(join(out, DIR, file), code);
  const tags = loaded.map((f) => `<script src="${DIR}${f}" defer></script>`).join('');
  writeFileSync(
    join(out, 'index.html'),
    `<html><head><script>splash()</script>${tags}</head></html>`,
  );
}

// Only the export cases make a folder; the loader's may run before any of them.
afterEach(() => {
  if (out) rmSync(out, { recursive: true, force: true });
});

const read = (file: string) => readFileSync(join(out, file), 'utf8');

test('the shared chunk leaves the page, and an import() of its modules gets it as the path', () => {
  exportWith(
    {
      'index-cc33.js': ENTRY,
      [SHARED]: SHARED_CODE,
      'Sheet-bb22.js': SHEET,
      'he-dd44.js': LANGUAGE,
    },
    ['index-cc33.js', SHARED],
  );
  expect(deferSharedChunk(out, { cut: false })).toBe(SHARED);
  const html = read('index.html');
  expect(html).not.toContain(`src="${DIR}${SHARED}"`);
  expect(html).toContain(`<script src="${DIR}index-cc33.js" defer></script>`);
  // The loader comes before the page's scripts, and names the sheet only.
  expect(html.indexOf('__loadBundleAsync')).toBeLessThan(html.indexOf('index-cc33.js'));
  expect(html).toContain('"Sheet-bb22.js"');
  expect(html).not.toContain('"he-dd44.js"');
  const entry = read(`${DIR}index-cc33.js`).split('\n')[0];
  expect(entry).toMatch(/},0,\{.*"paths":\{"3":"\/_expo\/static\/js\/web\/__common-aa11\.js","4":/);
  expect(read(`${DIR}Sheet-bb22.js`)).toBe(SHEET);
});

test('an export without a shared chunk is left as it is', () => {
  exportWith({ 'index-cc33.js': ENTRY }, ['index-cc33.js']);
  const before = read('index.html');
  expect(deferSharedChunk(out)).toBeNull();
  expect(read('index.html')).toBe(before);
});

test('a script the page loads that imports a shared module at once is refused', () => {
  const eager = '__d(function(g,r,i,a,m,e,d){e.x=r(d[0])},0,[3]);\n__r(0);';
  exportWith({ 'index-cc33.js': eager, [SHARED]: SHARED_CODE }, ['index-cc33.js', SHARED]);
  expect(() => deferSharedChunk(out)).toThrow(/index-cc33\.js loads with the page/);
});

test('a large shared chunk is cut into parts the loader fetches together', () => {
  const big = Array.from(
    { length: 8 },
    (_, i) => `__d(function(g,r,i,a,m,e,d){e.v="${'x'.repeat(60_000)}"},${10 + i},[]);`,
  ).join('\n');
  exportWith({ 'index-cc33.js': ENTRY, [SHARED]: big }, ['index-cc33.js', SHARED]);
  deferSharedChunk(out);
  const parts = readdirSync(join(out, DIR)).filter((f) => f.startsWith('__common-'));
  expect(parts.length).toBeGreaterThan(1);
  expect(parts).not.toContain(SHARED);
  for (const part of parts) expect(read('index.html')).toContain(`"${part}"`);
});

describe('the loader', () => {
  /** Runs the page's loader script, then Expo's assignment of the chunk loader. */
  function install(failing = new Set<string>()) {
    const loads: string[] = [];
    const page: Record<string, unknown> = {};
    page.globalThis = page;
    const script = loaderScript(
      `${DIR}${SHARED}`,
      ['__common-p1.js', '__common-p2.js'],
      ['Sheet-bb22.js'],
    );
    runInNewContext(script.replace(/^<script>|<\/script>$/g, ''), page);
    page.__loadBundleAsync = (path: string) => {
      loads.push(path);
      return failing.delete(path) ? Promise.reject(new Error('offline')) : Promise.resolve();
    };
    const load = page.__loadBundleAsync as (path: string) => Promise<unknown>;
    return { loads, load };
  }

  test.each([
    [
      'a chunk that needs the shared one',
      'Sheet-bb22.js',
      ['__common-p1.js', '__common-p2.js', 'Sheet-bb22.js'],
    ],
    ['the shared chunk itself', SHARED, ['__common-p1.js', '__common-p2.js']],
    ['a chunk that needs none of it', 'he-dd44.js', ['he-dd44.js']],
  ])('loads %s with what it needs', async (_, file, expected) => {
    const { loads, load } = install();
    await load(`${DIR}${file}`);
    expect(loads).toEqual(expected.map((f) => `${DIR}${f}`));
  });

  test('fetches the shared parts once for every chunk, and again after a failure', async () => {
    const { loads, load } = install(new Set([`${DIR}__common-p1.js`]));
    await expect(load(`${DIR}Sheet-bb22.js`)).rejects.toThrow('offline');
    await Promise.all([load(`${DIR}Sheet-bb22.js`), load(`${DIR}${SHARED}`)]);
    expect(loads.filter((p) => p.includes('__common-p1'))).toHaveLength(2);
  });
});
