// Has the browser compile the code of a start while it still streams the scripts.
//
// V8 compiles a function when it first runs, on the page's one main thread, while everything
// else waits. Two hints move that work to the background threads that parse scripts as they
// arrive: a script that starts with `//# allFunctionsCalledOnLoad` has all its functions
// compiled at once, and a function in parentheses is compiled at once. The entry's scripts
// (the modules any start runs) get the first; the modules of the home screen's chunk (the
// screen a returning person starts on) get the second, Metro writing each module as
// `__d(function(…){…},id,deps);`: compiling all of that chunk's inner functions would hold it
// back just when the start needs it. The shared chunk is left as it is: most of it runs only
// on later screens.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { decode, encode, type SourceMapMappings } from '@jridgewell/sourcemap-codec';

import { blocksOf, MODULE_START, SCRIPT_DIR, type SourceMap } from './splitScripts';

/** The scripts whose module functions are compiled at once: the entry's and the home screen's. */
export const EAGER_SCRIPTS = /^(index|HomePage)-[0-9a-f]+\.js$/;
/** The entry's scripts, as the page loads them, whose every function is compiled at once. */
const ENTRY_SCRIPT = /^index-[0-9a-f]+\.js$/;
export const COMPILE_ALL = '//# allFunctionsCalledOnLoad';

const FACTORY = `${MODULE_START}function(`;
// The end of a module's function: `}` before its id and its dependencies (a list, or an object
// when it loads chunks on demand).
const FACTORY_END = /\},\d+,[[{]/g;

/** The line and column of the `}` that closes the module's function in lines[from, to). */
function factoryEnd(lines: string[], from: number, to: number): [number, number] | null {
  for (let line = to - 1; line >= from; line--) {
    let last = -1;
    for (const match of lines[line].matchAll(FACTORY_END)) last = match.index;
    if (last >= 0) return [line, last];
  }
  return null;
}

/**
 * The script with each module's function in parentheses, and its mappings moved along. Throws
 * when a module's function has no end where Metro writes one.
 */
export function eagerCode(
  code: string,
  mappings: SourceMapMappings | null,
  file = 'script',
): { code: string; mappings: SourceMapMappings | null } {
  const lines = code.split('\n');
  const blocks = blocksOf(lines);
  if (!blocks) return { code, mappings };
  const moved = mappings?.map((segments) => segments.map((s) => [...s] as typeof s));
  const shift = (line: number, after: number) => {
    for (const segment of moved?.[line] ?? []) if (segment[0] > after) segment[0] += 1;
  };
  for (const { from, to } of blocks.modules) {
    if (!lines[from].startsWith(FACTORY)) continue;
    const end = factoryEnd(lines, from, to);
    if (!end) {
      throw new Error(
        `${file}: the module on line ${from + 1} has no "},<id>,<dependencies>" after its ` +
          'function: Metro writes modules differently now',
      );
    }
    const [line, column] = end;
    // The end first: on a one-line module the opening parenthesis moves it by one.
    lines[line] = `${lines[line].slice(0, column + 1)})${lines[line].slice(column + 1)}`;
    shift(line, column);
    const open = MODULE_START.length;
    lines[from] = `${lines[from].slice(0, open)}(${lines[from].slice(open)}`;
    shift(from, open - 1);
  }
  return { code: lines.join('\n'), mappings: moved ?? null };
}

type Script = { code: string; map: SourceMap | null };

function readScript(path: string): Script {
  const mapPath = `${path}.map`;
  const map = existsSync(mapPath) ? (JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap) : null;
  return { code: readFileSync(path, 'utf8'), map };
}

function writeScript(path: string, { code, map }: Script): void {
  writeFileSync(path, code);
  if (map) writeFileSync(`${path}.map`, JSON.stringify(map));
}

/** The script with the hint to compile all of it as its first line (once), its map moved down. */
export function withCompileAll({ code, map }: Script): Script {
  if (code.startsWith(`${COMPILE_ALL}\n`)) return { code, map };
  return { code: `${COMPILE_ALL}\n${code}`, map: map && { ...map, mappings: `;${map.mappings}` } };
}

/**
 * Marks the export's scripts: the modules of those named by `pick` wrapped, and the scripts the
 * page loads as its entry told to compile everything. Answers the scripts changed. Running it
 * again changes nothing more.
 */
export function compileEagerly(outDir: string, pick = EAGER_SCRIPTS): string[] {
  const dir = join(outDir, SCRIPT_DIR);
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const loaded = new Set(
    [...html.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => src.slice(SCRIPT_DIR.length)),
  );
  const files = readdirSync(dir).filter((file) => pick.test(file));
  for (const file of files) {
    const path = join(dir, file);
    let script = readScript(path);
    const eager = eagerCode(script.code, script.map && decode(script.map.mappings), file);
    script = {
      code: eager.code,
      map: script.map && eager.mappings && { ...script.map, mappings: encode(eager.mappings) },
    };
    if (ENTRY_SCRIPT.test(file) && loaded.has(file)) script = withCompileAll(script);
    writeScript(path, script);
  }
  return files;
}

if (require.main === module) {
  const [outDir] = process.argv.slice(2);
  if (!outDir) {
    console.error('usage: eagerModules <export dir>');
    process.exit(2);
  }
  try {
    compileEagerly(outDir);
  } catch (e) {
    console.error(`eagerModules: ${e instanceof Error ? e.message : e}`);
    process.exit(1);
  }
}
