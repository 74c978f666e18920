// Cuts the web export's entry script into a few parts loaded one after another.
//
// The entry holds every module the first screen may need: several hundred kilobytes in one
// file. A browser parses each script on one background thread, so the page waits for that
// one parse. Cut between modules, the parts are parsed side by side. Their modules only
// register themselves until the entry's last lines run the first of them, and `defer`
// scripts run in document order, so the app starts exactly as from the single file.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { decodeMappings, encodeMappings, type Mappings } from './sourceMap';

/** About the size of each part: large enough that a part is worth its own request. */
export const PART_BYTES = 150_000;

const SCRIPT_DIR = '/_expo/static/js/web/';
const MODULE_START = '__d(';
const MAP_COMMENT = /^\/\/# (sourceMappingURL|debugId)=/;

type SourceMap = {
  version: number;
  file?: string;
  sources: string[];
  sourcesContent?: (string | null)[];
  names: string[];
  mappings: string;
};

/** A run of whole lines of the entry: one module, or the lines before or after the modules. */
type Block = { from: number; to: number; bytes: number };

function blocksOf(lines: string[]): { modules: Block[]; head: Block; tail: Block } | null {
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
    head: block(0, starts[0]),
    modules: starts.map((from, i) => block(from, i + 1 < starts.length ? starts[i + 1] : end)),
    tail: block(end, lines.length),
  };
}

/** Consecutive modules in `count` groups of about equal size. */
function group(modules: Block[], count: number): Block[][] {
  const total = modules.reduce((sum, m) => sum + m.bytes, 0);
  const groups: Block[][] = [[]];
  let filled = 0;
  for (const module of modules) {
    const current = groups[groups.length - 1];
    if (current.length > 0 && groups.length < count && filled >= (total * groups.length) / count)
      groups.push([module]);
    else current.push(module);
    filled += module.bytes;
  }
  return groups;
}

/** The map of some lines of the entry, keeping only the sources and names they use. */
function partMap(map: SourceMap, all: Mappings, file: string, lineNumbers: number[]): SourceMap {
  const sources = new Map<number, number>();
  const names = new Map<number, number>();
  const renumber = (index: number, seen: Map<number, number>) => {
    if (!seen.has(index)) seen.set(index, seen.size);
    return seen.get(index)!;
  };
  const lines = lineNumbers.map((n) =>
    (all[n] ?? []).map((segment) => {
      const [column, source, line, originalColumn, name] = segment;
      if (source === undefined) return [column];
      const mapped = [column, renumber(source, sources), line, originalColumn];
      return name === undefined ? mapped : [...mapped, renumber(name, names)];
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
    mappings: encodeMappings(lines),
  };
}

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
const hashOf = (code: string) => createHash('md5').update(code).digest('hex');

/**
 * Splits the entry script of the export in `outDir` into parts of about `partBytes` and has
 * index.html load them in its place. Answers the parts' file names (none when the entry is
 * too small to be worth it, or is not the expected shape).
 */
export function splitEntry(outDir: string, partBytes = PART_BYTES): string[] {
  const htmlPath = join(outDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const tags = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
  const entryTag = tags[tags.length - 1];
  if (!entryTag || !entryTag[1].startsWith(SCRIPT_DIR)) return [];
  const entryFile = entryTag[1].slice(SCRIPT_DIR.length);
  const dir = join(outDir, SCRIPT_DIR);
  const code = readFileSync(join(dir, entryFile), 'utf8');
  const count = Math.min(8, Math.floor(Buffer.byteLength(code) / partBytes));
  const lines = code.split('\n');
  const blocks = blocksOf(lines);
  if (count < 2 || !blocks) return [];

  const mapPath = join(dir, `${entryFile}.map`);
  const map = existsSync(mapPath) ? (JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap) : null;
  const mappings = map ? decodeMappings(map.mappings) : null;
  const base = entryFile.replace(/-[0-9a-f]+\.js$/, '').replace(/\.js$/, '');

  const groups = group(blocks.modules, count);
  const files = groups.map((modules, i) => {
    const from = i === 0 ? blocks.head.from : modules[0].from;
    const last = i === groups.length - 1;
    // The last part also runs the entry; the map comments are written anew for each part.
    const to = modules[modules.length - 1].to;
    const runs = last ? range(blocks.tail.from, lines.length) : [];
    const lineNumbers = [...range(from, to), ...runs.filter((n) => !MAP_COMMENT.test(lines[n]))];
    let partCode = lineNumbers
      .map((n) => lines[n])
      .join('\n')
      .replace(/\n+$/, '');
    const file = `${base}-${hashOf(partCode)}.js`;
    if (map && mappings) {
      partCode += `\n//# sourceMappingURL=${file}.map`;
      writeFileSync(
        join(dir, `${file}.map`),
        JSON.stringify(partMap(map, mappings, file, lineNumbers)),
      );
    }
    writeFileSync(join(dir, file), `${partCode}\n`);
    return file;
  });

  rmSync(join(dir, entryFile));
  rmSync(mapPath, { force: true });
  const partTags = files.map((file) => `<script src="${SCRIPT_DIR}${file}" defer></script>`);
  writeFileSync(htmlPath, html.replace(entryTag[0], partTags.join('')));
  return files;
}

if (require.main === module) {
  const [outDir] = process.argv.slice(2);
  if (!outDir) {
    console.error('usage: splitEntry <export dir>');
    process.exit(2);
  }
  splitEntry(outDir);
}
