/*
 * Builds a small web export in a temporary folder, cuts its scripts with splitScripts and checks
 * the page, the parts and their maps. The tests that touch files call writeExport first, then cut
 * directly or through split, which also compares the page's script tags with the parts returned.
 * Results are judged by their text, by running them through run, and by decoding the part maps.
 * Cutting deletes the original scripts, so whatever a test needs from them is read or run
 * beforehand.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { decode, encode, type SourceMapMappings } from '@jridgewell/sourcemap-codec';

import { moduleParts, splitScripts, type Block } from './splitScripts';

const SCRIPTS = '_expo/static/js/web';

// Six modules, one of them over several lines, then the entry's calls and the map comments.
const MODULES = [
  '__d(function(g,r){g.log.push("define 0");r(2);r(7)},0,[2,7]);',
  '__d(function(g){g.log.push("define 1")},1,[]);',
  '__d(function(g,r){g.log.push("define 2");\nvar long="' + 'x'.repeat(300) + '";\nr(3)},2,[3]);',
  '__d(function(g){g.log.push("define 3")},3,[]);',
  '__d(function(g){g.log.push("define 4 " + "y".repeat(200))},4,[]);',
  '__d(function(g){g.log.push("define 5 " + "z".repeat(200))},5,[]);',
];
/**
 * Module 1 runs before module 0, so the log differs from the order of definition. Module 0 then
 * requires 2, which requires 3, and after that 7 from the shared chunk; modules 4, 5, 6 and 8 are
 * defined but not run.
 */
const TRAILER = ['__r(1);', '__r(0);'];
const ENTRY_CODE = [
  ...MODULES,
  ...TRAILER,
  '//# sourceMappingURL=index-abc.js.map',
  '//# debugId=1234',
].join('\n');

/** A mapping for every 10th column of every code line: line i, column c maps to source i % 3. */
function entryMappings(): SourceMapMappings {
  // Here i counts lines, not modules, as module 2 takes three. Column 0 has a fifth field, a name
  // index, so both segment lengths are exercised: a line of 46 characters gives ceil(46 / 10) = 5
  // segments, at columns 0 to 40. Map comments get an empty list, which keeps later indexes
  // aligned.
  return ENTRY_CODE.split('\n').map((line, i) =>
    line.startsWith('//#')
      ? []
      : Array.from({ length: Math.ceil(line.length / 10) }, (_, k) =>
          k === 0 ? ([0, i % 3, i, 0, i % 2] as const) : ([k * 10, i % 3, i, k * 10] as const),
        ),
  );
}

// The shared chunk: modules only, one of them used by the entry.
const SHARED_CODE = [
  `__d(function(g){g.log.push("shared 6 ${'s'.repeat(200)}")},6,[]);`,
  `__d(function(g){g.log.push("shared 7 ${'t'.repeat(200)}")},7,[]);`,
  `__d(function(g){g.log.push("shared 8 ${'u'.repeat(200)}")},8,[]);`,
  '//# sourceMappingURL=__common-9.js.map',
].join('\n');

let dir: string;

function writeExport(code = ENTRY_CODE) {
  mkdirSync(join(dir, SCRIPTS), { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    '<html><head></head><body><div id="root"></div>' +
      `<script src="/${SCRIPTS}/__runtime-1.js" defer></script>` +
      `<script src="/${SCRIPTS}/__common-9.js" defer></script>` +
      `<script src="/${SCRIPTS}/index-abc.js" defer></script></body></html>`,
  );
  writeFileSync(join(dir, SCRIPTS, '__runtime-1.js'), '// runtime');
  // The chunk's last line names a map, but none is written for it, so this script is cut without
  // one.
  writeFileSync(join(dir, SCRIPTS, '__common-9.js'), SHARED_CODE);
  writeFileSync(join(dir, SCRIPTS, 'index-abc.js'), code);
  writeFileSync(
    join(dir, SCRIPTS, 'index-abc.js.map'),
    JSON.stringify({
      version: 3,
      sources: ['/app/a.ts', '/node_modules/b/index.js', '/app/c.ts'],
      sourcesContent: ['a', 'b', 'c'],
      names: ['first', 'second'],
      mappings: encode(entryMappings()),
      x_google_ignoreList: [1],
    }),
  );
}

const read = (file: string) => readFileSync(join(dir, SCRIPTS, file), 'utf8');

/** Runs scripts in order with a module registry like the bundle's runtime; answers the log. */
function run(files: string[]): string[] {
  const log: string[] = [];
  const factories = new Map<number, (g: unknown, r: (id: number) => void) => void>();
  const ran = new Set<number>();
  const context = {
    log,
    __d: (factory: (g: unknown, r: (id: number) => void) => void, id: number) =>
      factories.set(id, factory),
    __r: (id: number) => {
      if (ran.has(id)) return;
      // Marked before its factory runs, so a module required again while still under way returns
      // at once instead of recursing.
      ran.add(id);
      factories.get(id)!(context, context.__r);
    },
  };
  // The same context object serves each file, so a module registered by one script can be required
  // from another.
  for (const file of files) runInNewContext(read(file), context);
  return log;
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'split-entry-'));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/** The entry's parts, after checking the page loads every part in the place of its script. */
function split(partBytes: number): string[] {
  const parts = splitScripts(dir, partBytes);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const tags = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
  const shared = parts.get('__common-9.js') ?? ['__common-9.js'];
  const entry = parts.get('index-abc.js') ?? ['index-abc.js'];
  expect(tags).toEqual(
    ['__runtime-1.js', ...shared, ...entry].map((file) => `/${SCRIPTS}/${file}`),
  );
  for (const file of parts.keys()) expect(existsSync(join(dir, SCRIPTS, file))).toBe(false);
  return parts.get('index-abc.js') ?? [];
}

describe('splitScripts', () => {
  it('cuts the scripts between modules and has the page load the parts in their place', () => {
    writeExport();
    // The entry is 727 bytes, so a limit of 300 asks for floor(727 / 300) = 2 parts. Its modules
    // take 657 bytes with line ends, a share of 328.5 each. Module 2 has 369 and stands alone, so
    // three parts result: modules 0 and 1, module 2, then 3 to 5 with the closing calls.
    const parts = split(300);
    expect(parts.length).toBeGreaterThanOrEqual(2);
    expect(existsSync(join(dir, SCRIPTS, 'index-abc.js.map'))).toBe(false);
    const shared = splitScripts(dir, 300); // a second run finds nothing left to cut
    expect(shared.size).toBe(0);

    // Every part starts at a module, and only the last one runs anything.
    const codes = parts.map((p) => read(p).replace(/\n\/\/# sourceMappingURL=.*\n$/, ''));
    for (const code of codes) expect(code.startsWith('__d(')).toBe(true);
    expect(codes.slice(0, -1).some((code) => code.includes('__r('))).toBe(false);
    expect(codes.join('\n')).toBe([...MODULES, ...TRAILER].join('\n'));
    parts.forEach((p) => expect(read(p)).toContain(`//# sourceMappingURL=${p}.map`));
  });

  it('starts the app as the whole scripts did', () => {
    writeExport();
    // Has to come before the cut, which deletes both files. The shared chunk goes first, or module
    // 7 would have no factory when module 0 requires it.
    const whole = run(['__common-9.js', 'index-abc.js']);
    const parts = splitScripts(dir, 300);
    expect(parts.get('__common-9.js')!.length).toBeGreaterThanOrEqual(2);
    expect(run([...parts.get('__common-9.js')!, ...parts.get('index-abc.js')!])).toEqual(whole);
    expect(whole.map((line) => line.slice(0, 8))).toEqual([
      'define 1',
      'define 0',
      'define 2',
      'define 3',
      'shared 7',
    ]);
  });

  it('maps every point of a part to where the entry mapped it', () => {
    writeExport();
    const original = entryMappings();
    const lines = ENTRY_CODE.split('\n');
    const parts = split(300);
    const sources = ['/app/a.ts', '/node_modules/b/index.js', '/app/c.ts'];
    const seen: string[] = [];
    for (const part of parts) {
      const map = JSON.parse(read(`${part}.map`));
      expect(map.file).toBe(part);
      expect(map.x_google_ignoreList).toBeUndefined();
      const partLines = read(part).split('\n');
      decode(map.mappings).forEach((segments, lineInPart) => {
        // Finds the entry's line by its text, which works because no two lines of the fixture are
        // equal.
        const line = lines.indexOf(partLines[lineInPart]);
        expect(line).toBeGreaterThanOrEqual(0);
        // Every segment of the entry's mappings has a source; names are indexed per map.
        const point = (segment: number[], allSources: string[], allNames: string[]) => {
          const [column, source, from, at, name] = segment;
          return [
            column,
            allSources[source],
            from,
            at,
            name === undefined ? null : allNames[name],
          ].join();
        };
        // Each part numbers its sources and names afresh, so points are compared by path and name,
        // not by index. Columns compare directly because parts are made of whole lines.
        const want = original[line].map((s) => point(s, sources, ['first', 'second']));
        const got = segments.map((s) => point(s, map.sources, map.names));
        expect(got).toEqual(want);
        seen.push(...got);
      });
      // The contents stay beside their sources.
      map.sources.forEach((source: string, i: number) =>
        expect(map.sourcesContent[i]).toBe('abc'[sources.indexOf(source)]),
      );
    }
    // Equal totals show that no segment was dropped or written into two parts.
    expect(seen).toHaveLength(original.flat().length);
  });

  it.each([
    [
      'even modules into even parts',
      [30, 30, 30, 30, 30, 30],
      [
        [0, 1],
        [2, 3],
        [4, 5],
      ],
    ],
    [
      'a module larger than a share into a part of its own',
      [10, 10, 10, 100, 10, 10, 10],
      [[0, 1, 2], [3], [4, 5, 6]],
    ],
  ])('groups %s', (_, sizes, parts) => {
    // A module a line, of the given sizes.
    const blocks: Block[] = sizes.map((bytes, line) => ({ from: line, to: line + 1, bytes }));
    // The share is the total over 3. In the first case 180 / 3 = 60 holds two modules of 30; in
    // the second 160 / 3 is about 53, so the module of 100 closes the group before it and stands
    // alone.
    expect(moduleParts(blocks, 3)).toEqual(parts);
  });

  it('leaves an entry too small to be worth parts as it is', () => {
    writeExport();
    const before = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(splitScripts(dir, 100_000).size).toBe(0);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(before);
    expect(read('index-abc.js')).toBe(ENTRY_CODE);
  });

  it.each([
    ['no module lines', `console.log(${JSON.stringify('x'.repeat(2000))});`],
    ['a single module', `__d(function(){${'x'.repeat(2000)}},0,[]);\n__r(0);`],
  ])(
    'refuses a script large enough to cut that holds %s, and leaves the page as it was',
    (_, code) => {
      writeExport(code);
      const before = readFileSync(join(dir, 'index.html'), 'utf8');
      expect(() => splitScripts(dir, 300)).toThrow(
        /index-abc\.js .*no lines starting with "__d\("/,
      );
      // The shared chunk comes earlier on the page and is large enough to cut at 300, yet its tag
      // is unchanged too: the refusal comes before the first write.
      expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(before);
      expect(read('index-abc.js')).toBe(code);
    },
  );

  it('refuses a page that names no script in the export folder', () => {
    writeExport();
    // The tag has the expected form, but its path lies outside SCRIPT_DIR, so no script is left to
    // cut.
    writeFileSync(join(dir, 'index.html'), '<html><script src="/js/app.js" defer></script></html>');
    expect(() => splitScripts(dir, 300)).toThrow(/loads no script/);
  });
});
