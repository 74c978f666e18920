import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { decodeMappings, encodeMappings, type Mappings } from './sourceMap';
import { splitScripts } from './splitScripts';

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
const TRAILER = ['__r(1);', '__r(0);'];
const ENTRY_CODE = [
  ...MODULES,
  ...TRAILER,
  '//# sourceMappingURL=index-abc.js.map',
  '//# debugId=1234',
].join('\n');

/** A mapping for every 10th column of every code line: line i, column c maps to source i % 3. */
function entryMappings(): Mappings {
  return ENTRY_CODE.split('\n').map((line, i) =>
    line.startsWith('//#')
      ? []
      : Array.from({ length: Math.ceil(line.length / 10) }, (_, k) =>
          k === 0 ? [0, i % 3, i, 0, i % 2] : [k * 10, i % 3, i, k * 10],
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
  writeFileSync(join(dir, SCRIPTS, '__common-9.js'), SHARED_CODE);
  writeFileSync(join(dir, SCRIPTS, 'index-abc.js'), code);
  writeFileSync(
    join(dir, SCRIPTS, 'index-abc.js.map'),
    JSON.stringify({
      version: 3,
      sources: ['/app/a.ts', '/node_modules/b/index.js', '/app/c.ts'],
      sourcesContent: ['a', 'b', 'c'],
      names: ['first', 'second'],
      mappings: encodeMappings(entryMappings()),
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
      ran.add(id);
      factories.get(id)!(context, context.__r);
    },
  };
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
      decodeMappings(map.mappings).forEach((segments, lineInPart) => {
        const line = lines.indexOf(partLines[lineInPart]);
        expect(line).toBeGreaterThanOrEqual(0);
        const want = original[line].map(([column, source, from, at, name]) =>
          [
            column,
            sources[source],
            from,
            at,
            name === undefined ? null : ['first', 'second'][name],
          ].join(),
        );
        const got = segments.map(([column, source, from, at, name]) =>
          [
            column,
            map.sources[source],
            from,
            at,
            name === undefined ? null : map.names[name],
          ].join(),
        );
        expect(got).toEqual(want);
        seen.push(...got);
      });
      // The contents stay beside their sources.
      map.sources.forEach((source: string, i: number) =>
        expect(map.sourcesContent[i]).toBe('abc'[sources.indexOf(source)]),
      );
    }
    expect(seen).toHaveLength(original.flat().length);
  });

  it('leaves an entry too small to be worth parts as it is', () => {
    writeExport();
    const before = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(splitScripts(dir, 100_000).size).toBe(0);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(before);
    expect(read('index-abc.js')).toBe(ENTRY_CODE);
  });

  it('leaves a script that is not a module bundle as it is', () => {
    writeExport(`console.log(${JSON.stringify('x'.repeat(2000))});`);
    expect(split(300)).toEqual([]);
    expect(existsSync(join(dir, SCRIPTS, 'index-abc.js'))).toBe(true);
  });
});

describe('source-map mappings', () => {
  it('reads the relative form into absolute fields and writes it back', () => {
    // Line 1: columns 0 and 4 from source 0; line 2 empty; line 3: column 2 from source 1,
    // line 5, column 5 (one past the last), name 0.
    const encoded = 'AAAA,IAAI;;ECKCA';
    const decoded = decodeMappings(encoded);
    expect(decoded).toEqual([
      [
        [0, 0, 0, 0],
        [4, 0, 0, 4],
      ],
      [],
      [[2, 1, 5, 5, 0]],
    ]);
    expect(encodeMappings(decoded)).toBe(encoded);
  });

  it('round-trips large and negative steps', () => {
    const lines: Mappings = [
      [
        [0, 3, 1000, 70000, 12],
        [5000, 0, 2, 1],
      ],
      [[1, 3, 0, 0]],
    ];
    expect(decodeMappings(encodeMappings(lines))).toEqual(lines);
  });
});
