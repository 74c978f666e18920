/*
 * Tests how a web export is rewritten so that its shared chunk stops loading with the page and
 * comes with the chunks or import() calls that need it. The export cases write a tiny bundle of
 * hand-made __d(factory, id, dependencies) lines to a temporary folder, run deferSharedChunk over
 * it and read the files back; the grouped ones also check the result with chunkGaps. The loader
 * cases need no folder: they run loaderScript's output in a vm context against a fake fetcher and
 * watch what is fetched and run. Module ids and file names link the fixtures to the expectations,
 * so change them together.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { chunkGaps } from './chunkClosure';
import { deferSharedChunk, loaderGroupsOf, loaderScript } from './deferCommon';
import { HOLD_END, holdOpening } from './splitScripts';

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
/**
 * The plain array [3] marks a dependency needed at once, unlike the entry's object with paths, so
 * this chunk cannot run before the shared one.
 */
const SHEET = '__d(function(g,r,i,a,m,e,d){e.sheet=r(d[0]).shared},4,[3]);';
const LANGUAGE = '__d(function(g,r,i,a,m,e,d){e.words={}},6,[]);';

/**
 * Folder of the current test's export, set by exportWith and used by read and the cleanup. A
 * second exportWith in one test would leave the first folder behind.
 */
let out: string;

/**
 * Writes every chunk to disk but gives script tags only to those in loaded; the others can be
 * reached only through import(). The inline splash script has no src, so it stands for page code
 * that is not a chunk.
 */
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
  // After an export case, out still names a removed folder when a loader case ends; force makes
  // removing it again harmless.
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
  // With cut off the shared chunk stays one file under its own name, which the path expected in
  // the entry below relies on.
  expect(deferSharedChunk(out, { cut: false })).toBe(SHARED);
  const html = read('index.html');
  expect(html).not.toContain(`src="${DIR}${SHARED}"`);
  expect(html).toContain(`<script src="${DIR}index-cc33.js" defer></script>`);
  // The loader comes before the page's scripts, and names the sheet only.
  expect(html.indexOf('__loadBundleAsync')).toBeLessThan(html.indexOf('index-cc33.js'));
  expect(html).toContain('"Sheet-bb22.js"');
  // The language block's dependency list is empty, so it can load without waiting for the shared
  // chunk.
  expect(html).not.toContain('"he-dd44.js"');
  // Module 0 is the entry's first line. Its paths held only module 4; module 3 now has one too,
  // since its chunk is no longer on the page.
  const entry = read(`${DIR}index-cc33.js`).split('\n')[0];
  expect(entry).toMatch(/},0,\{.*"paths":\{"3":"\/_expo\/static\/js\/web\/__common-aa11\.js","4":/);
  // The sheet is held until the shared chunk is in.
  const sheet = read(`${DIR}Sheet-bb22.js`).split('\n');
  // The chunk's code is wrapped in a function stored under its file name in __fenwortHeld, so
  // arriving does not run it. The wrapper takes lines of its own, leaving the module line between
  // them unchanged.
  expect(sheet[0]).toMatch(/^\(globalThis\.__fenwortHeld=.*\["Sheet-bb22\.js"\]=\(function\(\)\{$/);
  expect(sheet.slice(1)).toEqual([SHEET, '});']);
});

test('an export without a shared chunk is left as it is', () => {
  exportWith({ 'index-cc33.js': ENTRY }, ['index-cc33.js']);
  const before = read('index.html');
  expect(deferSharedChunk(out)).toBeNull();
  expect(read('index.html')).toBe(before);
});

// Module 0 lists 3 in a plain array and __r(0) runs it during page load, so taking the shared
// chunk off the page would break the start. The rewrite must throw instead.
test('a script the page loads that imports a shared module at once is refused', () => {
  const eager = '__d(function(g,r,i,a,m,e,d){e.x=r(d[0])},0,[3]);\n__r(0);';
  exportWith({ 'index-cc33.js': eager, [SHARED]: SHARED_CODE }, ['index-cc33.js', SHARED]);
  expect(() => deferSharedChunk(out)).toThrow(/index-cc33\.js loads with the page/);
});

test('a large shared chunk is cut into parts the loader fetches together', () => {
  // Eight modules of about 60,000 characters each, some 480,000 in all, are enough for the default
  // cut to make more than one part.
  const big = Array.from(
    { length: 8 },
    (_, i) => `__d(function(g,r,i,a,m,e,d){e.v="${'x'.repeat(60_000)}"},${10 + i},[]);`,
  ).join('\n');
  exportWith({ 'index-cc33.js': ENTRY, [SHARED]: big }, ['index-cc33.js', SHARED]);
  deferSharedChunk(out);
  const parts = readdirSync(join(out, DIR)).filter((f) => f.startsWith('__common-'));
  expect(parts.length).toBeGreaterThan(1);
  expect(parts).not.toContain(SHARED);
  // The quoted names are the loader's list of parts; a part missing from it would never be
  // fetched.
  for (const part of parts) expect(read('index.html')).toContain(`"${part}"`);
});

describe("the home screen's group", () => {
  // The home screen imports module 3 at once, which imports 5; the sheet imports 7, spread
  // over two lines by a licence comment, and 9, whose optional package is not installed. The
  // entry imports 3 and 7 on demand.
  const entry = [
    '__d(function(g,r,i,a,m,e,d){e.a=()=>r(d[1])(d[0],d.paths);e.b=()=>r(d[1])(d[2],d.paths)},0,{"0":3,"1":1,"2":7,"paths":{}});',
    '__d(function(g,r,i,a,m,e,d){m.exports=function(){}},1,[]);',
    '__r(0);',
  ].join('\n');
  // Module 9 belongs to the rest but also needs 5, which goes with the home screen's 3. A chunk
  // that needs the rest therefore needs the start's group as well.
  const sharedCode = [
    '__d(function(g,r,i,a,m,e,d){e.v=r(d[0])},3,[5]);',
    '__d(function(g,r,i,a,m,e,d){e.w=1},5,[]);',
    '__d(function(g,r,i,a,m,e,d){/*! licence',
    '  */e.x=1},7,[]);',
    '__d(function(g,r,i,a,m,e,d){try{r(d[0])}catch{}e.y=r(d[1])},9,[null,5]);',
  ].join('\n');

  function exportGrouped() {
    exportWith(
      {
        'index-cc33.js': entry,
        [SHARED]: sharedCode,
        'HomePage-ee55.js': '__d(function(g,r,i,a,m,e,d){e.home=r(d[0])},8,[3]);',
        'Sheet-bb22.js': '__d(function(g,r,i,a,m,e,d){e.sheet=r(d[0])+r(d[1])},4,[7,9]);',
      },
      ['index-cc33.js', SHARED],
    );
    deferSharedChunk(out, { cut: false });
    const files = readdirSync(join(out, DIR)).filter((f) => f.startsWith('__common-'));
    // Finds shared files by a marker in their code, such as e.v= for module 3, so the tests need
    // not know how the parts are named.
    const holding = (text: string) => files.filter((f) => read(`${DIR}${f}`).includes(text));
    return { html: read('index.html'), holding };
  }

  // Traced from the home chunk: 8 needs 3 and 3 needs 5, so the start's group is 3 and 5. That
  // leaves 7 and 9, which only the sheet asks for.
  test('holds what the home screen imports at once, and the rest of the shared chunk apart', () => {
    const { html, holding } = exportGrouped();
    const [start] = holding('e.v=');
    expect(holding('e.w=')).toEqual([start]);
    const [rest] = holding('e.x=');
    expect(rest).not.toBe(start);
    expect(holding('e.y=')).toEqual([rest]);
    // The module over two lines stays whole.
    expect(read(`${DIR}${rest}`)).toContain('licence\n  */e.x=1},7,[]);');
    // The lists a and b hold the parts of the start's group and of the rest; na names chunks that
    // need only a, nb those that need both.
    expect(loaderGroupsOf(html)).toMatchObject({
      a: [start],
      b: [rest],
      na: ['HomePage-ee55.js'],
      nb: ['Sheet-bb22.js'],
    });
    expect(chunkGaps(out)).toEqual([]);
  });

  test('a module left out of every group is found before the export ships', () => {
    const { holding } = exportGrouped();
    const [rest] = holding('e.y=');
    const path = join(out, DIR, rest);
    // Blanks the one line that defines module 9 while the sheet still lists it as a dependency, so
    // chunkGaps finds an id that no file holds.
    writeFileSync(path, read(`${DIR}${rest}`).replace(/^.*e\.y=.*$/m, ''));
    expect(chunkGaps(out)).toEqual(
      expect.arrayContaining(['Sheet-bb22.js requires module 9, which no script holds']),
    );
  });

  // Module 3 needs only itself and 5, both in the start's group, so its path can be the smaller
  // one. Module 7 lies in the rest, so it gets the shared chunk's path, which brings both groups.
  test("an import() names the start's group only when that group holds all the module needs", () => {
    exportGrouped();
    const paths = read(`${DIR}index-cc33.js`).split('\n')[0];
    expect(paths).toContain(`"3":"${DIR}__common-aa11.start.js"`);
    expect(paths).toContain(`"7":"${DIR}${SHARED}"`);
  });

  test('an import() whose module needs more than its path loads is found', () => {
    exportGrouped();
    const entryPath = `${DIR}index-cc33.js`;
    // Module 7 is not in the start's group.
    writeFileSync(
      join(out, entryPath),
      read(entryPath).replace(`"7":"${DIR}${SHARED}"`, `"7":"${DIR}__common-aa11.start.js"`),
    );
    // The start path brings only the parts in a, while module 7 sits in a part of b: the module
    // exists, but not among the files this import() loads. Hence the message names the file that
    // holds it.
    expect(chunkGaps(out).join('\n')).toMatch(
      /import\(\) of 7 in module 0 .* requires module 7 of __common-/,
    );
  });
});

test('a module whose id and dependencies cannot be read stops the export', () => {
  exportWith(
    {
      'index-cc33.js': ENTRY,
      [SHARED]: `${SHARED_CODE}\n__d(function(g,r,i,a,m,e,d){e.z=1},8,[undefined]);`,
    },
    ['index-cc33.js', SHARED],
  );
  expect(() => deferSharedChunk(out)).toThrow(/no module id or dependencies at line 3/);
});

describe('the loader', () => {
  /** Runs the page's loader script, then Expo's assignment of the chunk loader. */
  function install(failing = new Set<string>(), grouped = false) {
    const loads: string[] = [];
    const page: Record<string, unknown> = {};
    // Lets the script's writes to globalThis land on the same object the test reads.
    page.globalThis = page;
    const script = grouped
      ? loaderScript(
          `${DIR}${SHARED}`,
          { parts: ['__common-s1.js'], needing: ['HomePage-ee55.js'] },
          {
            parts: ['__common-r1.js', '__common-r2.js'],
            needing: ['Sheet-bb22.js'],
            startPath: `${DIR}__common-aa11.start.js`,
          },
        )
      : loaderScript(`${DIR}${SHARED}`, {
          parts: ['__common-p1.js', '__common-p2.js'],
          needing: ['Sheet-bb22.js'],
        });
    runInNewContext(script.replace(/^<script>|<\/script>$/g, ''), page);
    // Must come after the script has run, as on the page. This function records a single path per
    // call, yet the one read back below also fetches the shared parts, so the loader has to wrap
    // whatever is assigned here.
    page.__loadBundleAsync = (path: string) => {
      loads.push(path);
      // Set.delete is true only the first time, so a listed path fails once and then succeeds.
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
    // The order counts too: shared parts are requested before the chunk that needs them. The
    // shared chunk's own path is never fetched, only its parts.
    expect(loads).toEqual(expected.map((f) => `${DIR}${f}`));
  });

  test('fetches the shared parts once for every chunk, and again after a failure', async () => {
    const { loads, load } = install(new Set([`${DIR}__common-p1.js`]));
    await expect(load(`${DIR}Sheet-bb22.js`)).rejects.toThrow('offline');
    await Promise.all([load(`${DIR}Sheet-bb22.js`), load(`${DIR}${SHARED}`)]);
    // One failed fetch plus one shared by the two later loads makes two. One would mean the
    // failure was remembered, three that the later loads did not share.
    expect(loads.filter((p) => p.includes('__common-p1'))).toHaveLength(2);
  });

  test.each([
    ["a chunk that needs the start's group", 'HomePage-ee55.js', ['s1', 'HomePage-ee55.js']],
    ['a chunk that needs more', 'Sheet-bb22.js', ['s1', 'r1', 'r2', 'Sheet-bb22.js']],
    ["the start's group itself", '__common-aa11.start.js', ['s1']],
    ['the shared chunk itself', SHARED, ['s1', 'r1', 'r2']],
    ['a chunk that needs none of it', 'he-dd44.js', ['he-dd44.js']],
  ])('split in groups, loads for %s what it needs', async (_, file, expected) => {
    const { loads, load } = install(new Set(), true);
    await load(`${DIR}${file}`);
    // Short names such as s1 become __common-s1.js; a name with a dot is already a file name.
    const named = (f: string) => `${DIR}${f.includes('.') ? f : `__common-${f}.js`}`;
    expect(loads).toEqual(expected.map(named));
  });

  test("fetches the start's group once for a chunk of each group", async () => {
    const { loads, load } = install(new Set(), true);
    // The sheet needs the start's group as well as the rest, so both loads want s1 while neither
    // has finished.
    await Promise.all([load(`${DIR}HomePage-ee55.js`), load(`${DIR}Sheet-bb22.js`)]);
    expect(loads.filter((p) => p.includes('__common-s1'))).toHaveLength(1);
    expect(loads.filter((p) => p.includes('__common-r1'))).toHaveLength(1);
  });

  test("runs a group once all its parts are in, the start's first, and a chunk after its group", async () => {
    // The held scripts push to ran as a global, so it must be on the page object before any of
    // them runs.
    const page: Record<string, unknown> = { ran: [] as string[] };
    page.globalThis = page;
    const script = loaderScript(
      `${DIR}${SHARED}`,
      { parts: ['__common-s1.js'], needing: ['HomePage-ee55.js'] },
      {
        parts: ['__common-r1.js', '__common-r2.js'],
        needing: ['Sheet-bb22.js'],
        startPath: `${DIR}__common-aa11.start.js`,
      },
    );
    runInNewContext(script.replace(/^<script>|<\/script>$/g, ''), page);
    // Each script, once it arrives, is held as the export writes it: running it notes its name.
    const arrive = new Map<string, () => void>();
    // The promise stays pending until the test calls the stored function, which lets the test
    // choose the order of arrival.
    page.__loadBundleAsync = (path: string) =>
      new Promise<void>((done) => {
        const file = path.split('/').pop()!;
        arrive.set(file, () => {
          // Evaluating this only stores the function; the name reaches ran when the loader calls
          // it.
          runInNewContext(`${holdOpening(file)}ran.push(${JSON.stringify(file)})${HOLD_END}`, page);
          done();
        });
      });
    const load = page.__loadBundleAsync as (path: string) => Promise<unknown>;
    const sheet = load(`${DIR}Sheet-bb22.js`);
    // Lets one file arrive, then waits a setImmediate turn so the loader's chained promises can
    // settle. It returns a copy because ran keeps growing. The file must already have been
    // requested, or arrive has no entry for it.
    const ranAfter = async (file: string) => {
      arrive.get(file)!();
      await new Promise((settle) => setImmediate(settle));
      return [...(page.ran as string[])];
    };
    expect(await ranAfter('Sheet-bb22.js')).toEqual([]);
    expect(await ranAfter('__common-r2.js')).toEqual([]);
    // The start's group has one part, so it is complete and runs without waiting for r1.
    expect(await ranAfter('__common-s1.js')).toEqual(['__common-s1.js']);
    // r1 completes the rest. The parts run in their listed order although r2 arrived earlier, and
    // the sheet, which arrived first of all, runs last.
    expect(await ranAfter('__common-r1.js')).toEqual([
      '__common-s1.js',
      '__common-r1.js',
      '__common-r2.js',
      'Sheet-bb22.js',
    ]);
    await sheet;
  });
});
