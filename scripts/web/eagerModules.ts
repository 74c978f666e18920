// Has the browser compile the modules of a start while it still streams their scripts.
//
// Metro writes each module as `__d(function(…){…},id,deps);`. V8 compiles such a function only
// when it first runs, on the page's one main thread, while everything else waits. A function
// in parentheses is compiled at once, on the background thread that parses the script as it
// arrives. Wrapped so, the modules of the entry and of the home screen's chunk (the screen a
// returning person starts on) are ready to run when the start needs them. The shared chunk
// stays as it is: most of it runs only on later screens, and compiling it all costs more than
// it saves.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { decode, encode, type SourceMapMappings } from '@jridgewell/sourcemap-codec';

import { blocksOf, MODULE_START, SCRIPT_DIR, type SourceMap } from './splitScripts';

/** The scripts whose modules are compiled at once: the entry's and the home screen's. */
export const EAGER_SCRIPTS = /^(index|HomePage)-[0-9a-f]+\.js$/;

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

/**
 * Wraps the modules of the export's scripts named by `pick`, their maps moved along. Answers
 * the scripts changed.
 */
export function compileEagerly(outDir: string, pick = EAGER_SCRIPTS): string[] {
  const dir = join(outDir, SCRIPT_DIR);
  const files = readdirSync(dir).filter((file) => pick.test(file));
  for (const file of files) {
    const path = join(dir, file);
    const mapPath = `${path}.map`;
    const map = existsSync(mapPath)
      ? (JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap)
      : null;
    const eager = eagerCode(readFileSync(path, 'utf8'), map && decode(map.mappings), file);
    writeFileSync(path, eager.code);
    if (map && eager.mappings) {
      writeFileSync(mapPath, JSON.stringify({ ...map, mappings: encode(eager.mappings) }));
    }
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
