import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { decode, encode, type SourceMapMappings } from '@jridgewell/sourcemap-codec';

import { COMPILE_ALL, compileEagerly, eagerCode, withCompileAll } from './eagerModules';

// A module on one line, one over several lines whose body holds a look-alike of a module's
// end, one that loads a chunk on demand (its dependencies are an object), then the entry's call.
const CODE = [
  '__d(function(g,r){g.log.push("zero");r(1)},0,[1]);',
  '__d(function(g,r,i,a,m){/** @license x */',
  'var s="},9,[";m.exports=function(){return 1};g.log.push("one")},1,[]);',
  '__d(function(g){g.log.push("two")},2,{"0":1,"paths":{"3":"/x.js"}});',
  '__r(0);',
  '//# sourceMappingURL=index-abc.js.map',
].join('\n');

/** A mapping at every 7th column of each code line. */
function mappingsOf(code: string): SourceMapMappings {
  return code
    .split('\n')
    .map((line, i) =>
      line.startsWith('//#')
        ? []
        : Array.from({ length: Math.ceil(line.length / 7) }, (_, k) => [k * 7, 0, i, k] as const),
    );
}

/** What each mapping points at in the generated code: the rest of its line from there. */
function mappedTexts(code: string, mappings: SourceMapMappings): string[] {
  const lines = code.split('\n');
  return mappings.flatMap((segments, line) =>
    segments.map((s) => `${s[2]}:${s[3]}=${lines[line].slice(s[0]).replace(/[()]/g, '')}`),
  );
}

function run(code: string): string[] {
  const log: string[] = [];
  const factories = new Map<number, (...args: unknown[]) => void>();
  const require = (id: number) => factories.get(id)!(sandbox, require, 0, 0, { exports: {} });
  const sandbox = {
    log,
    __d: (factory: (...args: unknown[]) => void, id: number) => factories.set(id, factory),
    __r: require,
  };
  runInNewContext(code, sandbox);
  return log;
}

describe('eagerCode', () => {
  it('wraps each module function in parentheses and runs as before', () => {
    const { code } = eagerCode(CODE, null);
    expect(code.split('\n').filter((line) => line.startsWith('__d(('))).toHaveLength(3);
    expect(code).toContain('r(1)}),0,[1]);');
    expect(code).toContain('g.log.push("one")}),1,[]);');
    expect(code).toContain('g.log.push("two")}),2,{"0":1');
    expect(run(code)).toEqual(run(CODE));
    expect(run(code)).toEqual(['zero', 'one']);
  });

  it('moves the mappings with the text they point at', () => {
    const mappings = mappingsOf(CODE);
    const eager = eagerCode(CODE, mappings);
    // Apart from the parentheses, every mapping still points at the same text.
    expect(mappedTexts(eager.code, eager.mappings!)).toEqual(mappedTexts(CODE, mappings));
    // The mappings handed in are left as they were.
    expect(encode(mappings)).toBe(encode(mappingsOf(CODE)));
  });

  it('refuses a module whose function has no end where Metro writes one', () => {
    const broken = ['__d(function(g){g.log.push("a")});', '__d(function(g){},1,[]);'].join('\n');
    expect(() => eagerCode(broken, null, 'index-1.js')).toThrow(
      /index-1\.js: the module on line 1/,
    );
  });
});

describe('withCompileAll', () => {
  it('puts the hint first once and moves the mappings a line down', () => {
    const map = { version: 3, sources: ['a.ts'], names: [], mappings: encode(mappingsOf(CODE)) };
    const hinted = withCompileAll({ code: CODE, map });
    expect(hinted.code.split('\n')[0]).toBe(COMPILE_ALL);
    expect(mappedTexts(hinted.code, decode(hinted.map!.mappings))).toEqual(
      mappedTexts(CODE, mappingsOf(CODE)),
    );
    expect(withCompileAll(hinted)).toEqual(hinted);
  });
});

describe('compileEagerly', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'eager-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('marks the entry the page loads and the home chunk with their maps, and leaves the rest', () => {
    const scripts = join(dir, '_expo/static/js/web');
    writeFileSync(
      join(dir, 'index.html'),
      '<script src="/_expo/static/js/web/__common-123.js" defer></script>' +
        '<script src="/_expo/static/js/web/index-abc.js" defer></script>',
    );
    const map = { version: 3, sources: ['a.ts'], names: [], mappings: encode(mappingsOf(CODE)) };
    const names = ['index-abc.js', 'index-fed.js', 'HomePage-def.js', '__common-123.js'];
    for (const name of names) {
      writeFileSync(join(scripts, name), CODE);
      writeFileSync(join(scripts, `${name}.map`), JSON.stringify(map));
    }
    const read = (name: string) => readFileSync(join(scripts, name), 'utf8');
    const wrapped = eagerCode(CODE, null).code;

    expect(compileEagerly(dir).sort()).toEqual(['HomePage-def.js', 'index-abc.js', 'index-fed.js']);
    // The entry the page loads compiles everything; a chunk of the same name loaded later only
    // its module functions, as the home chunk.
    expect(read('index-abc.js')).toBe(`${COMPILE_ALL}\n${wrapped}`);
    expect(read('index-fed.js')).toBe(wrapped);
    expect(read('HomePage-def.js')).toBe(wrapped);
    expect(read('__common-123.js')).toBe(CODE);
    for (const name of ['index-abc.js', 'HomePage-def.js']) {
      const written = JSON.parse(read(`${name}.map`));
      expect(mappedTexts(read(name), decode(written.mappings))).toEqual(
        mappedTexts(CODE, mappingsOf(CODE)),
      );
      expect(written.sources).toEqual(['a.ts']);
    }
    // A second run (after the parts of a cut, say) changes nothing more.
    compileEagerly(dir);
    expect(read('index-abc.js')).toBe(`${COMPILE_ALL}\n${wrapped}`);
  });
});
