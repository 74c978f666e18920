// Cuts the scripts the web page loads first into parts loaded one after another.
//
// The entry holds every module the first screen may need, and the shared chunk the modules
// the later screens share: several hundred kilobytes each. A browser parses each script on
// one background thread, so the page waits for the longest parse. Cut between modules, the
// parts are parsed side by side. Their modules only register themselves until the entry's
// last lines run the first of them, and `defer` scripts run in document order, so the app
// starts exactly as from whole files.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  decode,
  encode,
  type SourceMapMappings,
  type SourceMapSegment,
} from '@jridgewell/sourcemap-codec';

/** About the size of each part: large enough that a part is worth its own request. */
export const PART_BYTES = 128_000;

/** Where Expo's export keeps the scripts, as index.html names them. */
export const SCRIPT_DIR = '/_expo/static/js/web/';
export const MODULE_START = '__d(';
export const MAP_COMMENT = /^\/\/# (sourceMappingURL|debugId)=/;

// A script loaded on demand beside others it needs is held: its code is a function the page's
// loader runs once all of them are in (scripts/web/deferCommon.ts). Metro's import() first
// tries the module at once, and a module already defined whose imports are still on the way
// would fail there for good. The function is in parentheses so that it is compiled as the
// script streams in, as the module functions eagerModules.ts marks inside it.
export const HELD = '__fenwortHeld';
/** The line that opens a held script's code, and the one that closes it. */
export const holdOpening = (file: string) =>
  `(globalThis.${HELD}=globalThis.${HELD}||{})[${JSON.stringify(file)}]=(function(){`;
export const HOLD_END = '});';

/** The script's lines held under its file's name, its code one line down, its map comments last. */
export function heldLines(file: string, lines: string[]): string[] {
  let end = lines.length;
  while (end > 0 && (lines[end - 1] === '' || MAP_COMMENT.test(lines[end - 1]))) end--;
  return [holdOpening(file), ...lines.slice(0, end), HOLD_END, ...lines.slice(end)];
}

export type SourceMap = {
  version: number;
  file?: string;
  sources: string[];
  sourcesContent?: (string | null)[];
  names: string[];
  mappings: string;
};

/** The whole lines of one module. */
export type Block = { from: number; to: number; bytes: number };

/** The script's modules, and the line where the lines after them (the calls that run them) start. */
export function blocksOf(lines: string[]): { modules: Block[]; end: number } | null {
  const starts = lines.flatMap((line, i) => (line.startsWith(MODULE_START) ? [i] : []));
  if (starts.length < 2) return null;
  // The modules end where the first line after them that is neither a module nor a part of one
  // begins: the entry's calls that run them, then the map comments.
  let end = lines.length;
  for (let i = starts[starts.length - 1] + 1; i < lines.length; i++) {
    if (lines[i].startsWith('__r(') || MAP_COMMENT.test(lines[i])) {
      end = i;
      break;
    }
  }
  const size = (from: number, to: number) =>
    lines.slice(from, to).reduce((sum, line) => sum + line.length + 1, 0);
  const block = (from: number, to: number): Block => ({ from, to, bytes: size(from, to) });
  return {
    modules: starts.map((from, i) => block(from, i + 1 < starts.length ? starts[i + 1] : end)),
    end,
  };
}

/**
 * Consecutive modules in about `count` groups of about equal size. A module larger than a
 * group's share (react-dom) is a group of its own, its neighbours in the groups beside it: the
 * page waits for the slowest part, and that one is then no larger than the module itself.
 */
function group(modules: Block[], count: number): Block[][] {
  const share = modules.reduce((sum, m) => sum + m.bytes, 0) / count;
  const groups: Block[][] = [];
  let current: Block[] = [];
  let filled = 0;
  const close = () => {
    if (current.length > 0) groups.push(current);
    current = [];
    filled = 0;
  };
  for (const module of modules) {
    if (module.bytes >= share) {
      close();
      groups.push([module]);
      continue;
    }
    if (filled > 0 && filled + module.bytes > share) close();
    current.push(module);
    filled += module.bytes;
  }
  close();
  return groups;
}

/** The map of some lines of the entry, keeping only the sources and names they use. */
function partMap(
  map: SourceMap,
  all: SourceMapMappings,
  file: string,
  lineNumbers: number[],
): SourceMap {
  const sources = new Map<number, number>();
  const names = new Map<number, number>();
  const renumber = (index: number, seen: Map<number, number>) => {
    if (!seen.has(index)) seen.set(index, seen.size);
    return seen.get(index)!;
  };
  const lines = lineNumbers.map((n) =>
    (all[n] ?? []).map((segment): SourceMapSegment => {
      if (segment.length === 1) return segment;
      const [column, source, line, originalColumn] = segment;
      const mapped = [column, renumber(source, sources), line, originalColumn] as const;
      return segment.length === 4 ? [...mapped] : [...mapped, renumber(segment[4], names)];
    }),
  );
  const pick = <T>(list: T[] | undefined, seen: Map<number, number>) =>
    list && [...seen.keys()].map((index) => list[index]);
  // Fields indexed by source (extensions such as ignore lists) are left out, not renumbered.
  return {
    version: 3,
    file,
    sources: pick(map.sources, sources)!,
    ...(map.sourcesContent ? { sourcesContent: pick(map.sourcesContent, sources) } : {}),
    names: pick(map.names, names)!,
    mappings: encode(lines),
  };
}

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
const hashOf = (code: string) => createHash('md5').update(code).digest('hex');

/** A script to cut: its lines, its modules and how many parts it makes. */
export type Cut = {
  file: string;
  lines: string[];
  blocks: { modules: Block[]; end: number };
  count: number;
};

/**
 * How one script in `dir` is cut, or null when it is too small to be worth parts. Throws when
 * a script large enough to cut holds no module lines: the bundler's output has changed shape,
 * and the page would silently load it whole.
 */
export function cutOf(dir: string, file: string, partBytes: number): Cut | null {
  const code = readFileSync(join(dir, file), 'utf8');
  const count = Math.min(8, Math.floor(Buffer.byteLength(code) / partBytes));
  if (count < 2) return null;
  const lines = code.split('\n');
  const blocks = blocksOf(lines);
  if (!blocks) {
    throw new Error(
      `${file} (${Buffer.byteLength(code)} bytes) has no lines starting with "${MODULE_START}" ` +
        'to cut between: Metro no longer writes one module a line',
    );
  }
  return { file, lines, blocks, count };
}

/** Writes the parts of one script in `dir` in its place. */
export function writeParts(
  dir: string,
  { file: scriptFile, lines, blocks, count }: Cut,
  { held = false } = {},
): string[] {
  const groups = group(blocks.modules, count);
  return writeLineGroups(
    dir,
    scriptFile,
    lines,
    groups.map((modules, i) => {
      // The first part also keeps any lines before the first module.
      const from = i === 0 ? 0 : modules[0].from;
      const to = modules[modules.length - 1].to;
      // The entry's last part also runs it; the map comments are written anew for each part.
      const runs = i === groups.length - 1 ? range(blocks.end, lines.length) : [];
      return [...range(from, to), ...runs.filter((n) => !MAP_COMMENT.test(lines[n]))];
    }),
    { held },
  );
}

/** The line numbers of each of `count` parts of about equal size, made of the given modules. */
export function moduleParts(modules: Block[], count: number): number[][] {
  return group(modules, Math.max(1, count)).map((part) =>
    part.flatMap((module) => range(module.from, module.to)),
  );
}

/**
 * Writes a script file (with its map) for each list of the script's line numbers, and removes
 * the script: answers the files, named after the script and their content.
 */
export function writeLineGroups(
  dir: string,
  scriptFile: string,
  lines: string[],
  lineGroups: number[][],
  { held = false } = {},
): string[] {
  const mapPath = join(dir, `${scriptFile}.map`);
  const map = existsSync(mapPath) ? (JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap) : null;
  const mappings = map ? decode(map.mappings) : null;
  const base = scriptFile.replace(/-[0-9a-f]+\.js$/, '').replace(/\.js$/, '');
  const files = lineGroups.map((lineNumbers) => {
    let partCode = lineNumbers
      .map((n) => lines[n])
      .join('\n')
      .replace(/\n+$/, '');
    const file = `${base}-${hashOf(partCode)}.js`;
    if (held) partCode = heldLines(file, [partCode]).join('\n');
    if (map && mappings) {
      partCode += `\n//# sourceMappingURL=${file}.map`;
      const partMapped = partMap(map, mappings, file, lineNumbers);
      // The held script's code starts a line down.
      if (held) partMapped.mappings = `;${partMapped.mappings}`;
      writeFileSync(join(dir, `${file}.map`), JSON.stringify(partMapped));
    }
    writeFileSync(join(dir, file), `${partCode}\n`);
    return file;
  });
  rmSync(join(dir, scriptFile));
  rmSync(mapPath, { force: true });
  return files;
}

/**
 * Splits each script index.html loads from the export in `outDir` into parts of about
 * `partBytes`, and has the page load the parts in its place. Answers the parts by the script
 * they replace (a script too small to be worth it stays whole). Throws when the page names no
 * script under the export's script folder, or a script to cut is not one module a line.
 */
export function splitScripts(outDir: string, partBytes = PART_BYTES): Map<string, string[]> {
  const htmlPath = join(outDir, 'index.html');
  let html = readFileSync(htmlPath, 'utf8');
  const dir = join(outDir, SCRIPT_DIR);
  const split = new Map<string, string[]>();
  const tags = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].filter(([, src]) =>
    src.startsWith(SCRIPT_DIR),
  );
  if (tags.length === 0) {
    throw new Error(
      `index.html loads no script as <script src="${SCRIPT_DIR}…" defer>: Expo's page has changed`,
    );
  }
  // Every script is checked before any is cut, so a refused export is left as it was.
  const cuts = tags.flatMap(([tag, src]) => {
    const cut = cutOf(dir, src.slice(SCRIPT_DIR.length), partBytes);
    return cut ? [{ tag, cut }] : [];
  });
  for (const { tag, cut } of cuts) {
    const parts = writeParts(dir, cut);
    split.set(cut.file, parts);
    html = html.replace(
      tag,
      parts.map((part) => `<script src="${SCRIPT_DIR}${part}" defer></script>`).join(''),
    );
  }
  writeFileSync(htmlPath, html);
  return split;
}

if (require.main === module) {
  const [outDir] = process.argv.slice(2);
  if (!outDir) {
    console.error('usage: splitScripts <export dir>');
    process.exit(2);
  }
  try {
    splitScripts(outDir);
  } catch (e) {
    console.error(`splitScripts: ${e instanceof Error ? e.message : e}`);
    process.exit(1);
  }
}
