// Loads the shared chunk with the first on-demand chunk that needs it, not with the page.
//
// Expo's export puts every module that two on-demand chunks share into one shared chunk
// (`__common-<hash>.js`) and has index.html load it before the first screen, so each sheet a
// feature adds that shares code with another grows the first screen's scripts. The page does
// not run any of it: the entry never imports a module of the shared chunk at once. Here its
// script tag goes, and a small script in the page wraps Metro's chunk loader so the shared
// chunk is fetched beside the first chunk that imports one of its modules. An `import()` whose
// module itself sits in the shared chunk gets that chunk as its path, as any other. The shared
// modules the home screen's chunks import at once (with all that those import) are a group of
// their own: a returning person's start loads that group and leaves the rest, most of the
// shared chunk, to the first sheet that needs it. Unless the export is left whole, each group
// is cut into parts as the page's scripts are (scripts/web/splitScripts.ts), fetched and
// parsed side by side.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  cutOf,
  HELD,
  heldLines,
  HOLD_END,
  MAP_COMMENT,
  MODULE_START,
  moduleParts,
  PART_BYTES,
  SCRIPT_DIR,
  writeLineGroups,
  writeParts,
  type Block,
} from './splitScripts';

const SHARED = /^__common-[0-9a-f]+\.js$/;
// `__d(function(...){...},<id>,<dependencies>);`, the dependencies an array, or an object whose
// `paths` names the chunk of each module loaded on demand. An optional package that is not
// installed is a `null` dependency.
const MODULE_END =
  /[)}],(\d+),(\[(?:\d+|null)?(?:,(?:\d+|null))*\]|\{"[^{}]*(?:\{[^{}]*\})?\})\);?$/;
// An `import()`: Metro's asyncRequire called with a module of the map and the map's paths.
const IMPORT_CALL = /\((\w+)\[(\d+)\],\1\.paths\b/g;

type Deps = (number | null)[] | Record<string, number | null | Record<string, string>>;

/** A module line's id and dependencies, or null for a line that is not a module. */
export function moduleOf(line: string): { id: number; deps: Deps; at: number } | null {
  if (!line.startsWith('__d(')) return null;
  const end = MODULE_END.exec(line);
  if (!end) return null;
  return { id: Number(end[1]), deps: JSON.parse(end[2]) as Deps, at: end.index + 1 };
}

/** The ids a module imports at once: its dependencies less those loaded on demand. */
export function importsAtOnce(deps: Deps): number[] {
  const isId = (id: unknown): id is number => typeof id === 'number';
  if (Array.isArray(deps)) return deps.filter(isId);
  const onDemand = new Set(Object.keys((deps.paths as Record<string, string>) ?? {}));
  return Object.entries(deps)
    .filter(([key, id]) => key !== 'paths' && !onDemand.has(String(id)))
    .map(([, id]) => id)
    .filter(isId);
}

/**
 * The module line with a path for each `import()` of a shared module: Metro leaves those out,
 * as the page used to have loaded the shared chunk already. `pathOf` names the path a module
 * loads by (the shared chunk's, or its start group's).
 */
export function withSharedPaths(
  line: string,
  shared: Set<number>,
  pathOf: string | ((id: number) => string),
): string {
  const module = moduleOf(line);
  if (!module || Array.isArray(module.deps) || !module.deps.paths) return line;
  const deps = module.deps;
  const paths = { ...(deps.paths as Record<string, string>) };
  let added = false;
  for (const [, , index] of line.slice(0, module.at).matchAll(IMPORT_CALL)) {
    const id = deps[index];
    if (typeof id === 'number' && shared.has(id) && !paths[id]) {
      paths[id] = typeof pathOf === 'string' ? pathOf : pathOf(id);
      added = true;
    }
  }
  if (!added) return line;
  const end = line.endsWith(';') ? ');' : ')';
  return `${line.slice(0, module.at)},${module.id},${JSON.stringify({ ...deps, paths })}${end}`;
}

/**
 * What the page's loader knows: the shared chunk's file (`s`) and its start group's (`sa`), the
 * scripts' folder, the parts of each group (`a` the start's, `b` the rest) and the chunks that
 * need each (`na`, `nb`).
 */
export type LoaderGroups = {
  s: string;
  d: string;
  sa: string;
  a: string[];
  b: string[];
  na: string[];
  nb: string[];
};

/** The loader's groups as the page holds them, or null for a page without the loader. */
export function loaderGroupsOf(html: string): LoaderGroups | null {
  const found = /\(function\(\)\{var c=(\{[^}]*\}),/.exec(html);
  return found ? (JSON.parse(found[1]) as LoaderGroups) : null;
}

/** One group of the shared chunk: its parts, and the chunks that need it (and no later group). */
export type SharedGroup = { parts: string[]; needing: string[] };

/**
 * The page's script that loads the shared chunk's parts beside each chunk that needs them: the
 * start's group (what the home screen's chunks need), or for a chunk that needs more, every
 * group. An import() of a shared module names `rest.startPath` when the start's group holds it
 * and all it imports, and the shared chunk's own path otherwise.
 */
export function loaderScript(
  sharedPath: string,
  start: SharedGroup,
  rest?: SharedGroup & { startPath: string },
): string {
  // Metro's runtime calls globalThis.__loadBundleAsync(path) for each chunk; Expo sets it once.
  const later = rest ?? { parts: [], needing: [], startPath: '' };
  const groups: LoaderGroups = {
    s: sharedPath.split('/').pop()!,
    d: SCRIPT_DIR,
    sa: later.startPath.split('/').pop()!,
    a: start.parts,
    b: later.parts,
    na: start.needing,
    nb: later.needing,
  };
  // Each group's parts are fetched side by side and run together once all are in, the start's
  // before the rest; a chunk that needs a group runs after it.
  const code = `(function(){
var c=${JSON.stringify(groups)},l,p,q,h=globalThis.${HELD}=globalThis.${HELD}||{};
function run(t){t.forEach(function(x){var f=h[x];if(f){delete h[x];f()}})}
function fetchAll(load,t){return Promise.all(t.map(function(x){return load(c.d+x)}))}
function first(load){p=p||fetchAll(load,c.a).then(function(){run(c.a)}).catch(function(e){p=null;throw e});return p}
function both(load){q=q||Promise.all([first(load),fetchAll(load,c.b)]).then(function(){run(c.b)}).catch(function(e){q=null;throw e});return q}
function after(g,load,path,f){return Promise.all([g(load),load(path)]).then(function(){run([f])})}
Object.defineProperty(globalThis,'__loadBundleAsync',{configurable:true,get:function(){return l},
set:function(load){l=function(path){
var f=String(path).split('?')[0].split('/').pop();
if(f===c.sa)return first(load);
if(f===c.s)return both(load);
if(c.na.indexOf(f)!==-1)return after(first,load,path,f);
if(c.nb.indexOf(f)!==-1)return after(both,load,path,f);
return load(path);
}}})})();`;
  return `<script>${code.replace(/\n/g, '')}</script>`;
}

/**
 * The chunks a returning person's start loads after the entry: the home screen's. The shared
 * modules they need, with all that those import at once, form the start's group.
 */
export const START_CHUNKS = /^(HomePage|HomePageView)-[0-9a-f]+\.js$/;

/** Every module `roots` imports at once, directly or through others, the roots included. */
export function importedAtOnce(
  roots: Iterable<number>,
  imports: ReadonlyMap<number, readonly number[]>,
): Set<number> {
  const seen = new Set<number>();
  const stack = [...roots];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of imports.get(id) ?? []) stack.push(next);
  }
  return seen;
}

const partCount = (modules: Block[], cut: boolean) =>
  cut ? Math.min(8, Math.max(1, Math.floor(sum(modules) / PART_BYTES))) : 1;
const sum = (modules: Block[]) => modules.reduce((total, m) => total + m.bytes, 0);

/** A script of the export: its lines and its modules, each over one line or more. */
type Script = { file: string; lines: string[]; modules: (Block & { id: number })[] };

/**
 * The modules of a script by their lines: a module runs from its `__d(` to the next one, or to
 * the lines that run the modules and the map comments. (A licence comment kept in a module
 * spreads it over several lines.)
 */
export function modulesIn(lines: string[]): Script['modules'] {
  const modules: Script['modules'] = [];
  let open = -1;
  const close = (to: number) => {
    if (open < 0) return;
    const module = moduleOf(lines.slice(open, to).join('\n').trimEnd());
    // A module left unread would be left out of every group: the export stops instead.
    if (!module) throw new Error(`no module id or dependencies at line ${open + 1}`);
    const bytes = lines.slice(open, to).reduce((total, line) => total + line.length + 1, 0);
    modules.push({ id: module.id, from: open, to, bytes });
    open = -1;
  };
  lines.forEach((line, i) => {
    if (line.startsWith(MODULE_START)) {
      close(i);
      open = i;
    } else if (line.startsWith('__r(') || line === HOLD_END || MAP_COMMENT.test(line)) close(i);
  });
  close(lines.length);
  return modules;
}

/** The script's lines with `change` made to each module's code. */
function changeModules(script: Script, change: (code: string) => string): string[] {
  const lines = [...script.lines];
  for (const { from, to } of script.modules) {
    const code = lines.slice(from, to).join('\n').trimEnd();
    const changed = change(code);
    if (changed === code) continue;
    const changedLines = changed.split('\n');
    lines.splice(from, changedLines.length, ...changedLines);
  }
  return lines;
}

const moduleCode = (script: Script, m: Block) =>
  script.lines.slice(m.from, m.to).join('\n').trimEnd();

/** Moves a held script's map a line down, as its code. */
function shiftMap(path: string): void {
  if (!existsSync(path)) return;
  const map = JSON.parse(readFileSync(path, 'utf8')) as { mappings: string };
  writeFileSync(path, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
}

/** Takes the shared chunk off the page's scripts; answers its file, or null when there is none. */
export function deferSharedChunk(outDir: string, { cut = true } = {}): string | null {
  const dir = join(outDir, SCRIPT_DIR);
  const htmlPath = join(outDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const tag = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].find(([, src]) =>
    SHARED.test(src.slice(SCRIPT_DIR.length)),
  );
  if (!tag) return null;
  const sharedPath = tag[1];
  const sharedFile = sharedPath.slice(SCRIPT_DIR.length);
  const loaded = new Set(
    [...html.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => src.slice(SCRIPT_DIR.length)),
  );
  const scripts: Script[] = readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => {
      const lines = readFileSync(join(dir, file), 'utf8').split('\n');
      return { file, lines, modules: modulesIn(lines) };
    });
  const sharedScript = scripts.find((script) => script.file === sharedFile)!;
  const shared = new Set(sharedScript.modules.map((m) => m.id));
  // What each module imports at once, once each import() of a shared module has its path.
  const imports = new Map<number, number[]>();
  for (const script of scripts) {
    for (const m of script.modules) {
      const module = moduleOf(withSharedPaths(moduleCode(script, m), shared, sharedPath));
      imports.set(m.id, module ? importsAtOnce(module.deps) : []);
    }
  }
  const startRoots = scripts.filter((s) => START_CHUNKS.test(s.file)).flatMap((s) => s.modules);
  const inStart = new Set(
    [
      ...importedAtOnce(
        startRoots.map((m) => m.id),
        imports,
      ),
    ].filter((id) => shared.has(id)),
  );
  // Without a start chunk, or with a start that needs all of it, the shared chunk is one group.
  const grouped = inStart.size > 0 && inStart.size < shared.size;
  const startPath = `${SCRIPT_DIR}${sharedFile.replace(/\.js$/, '.start.js')}`;
  const startHolds = (id: number) =>
    [...importedAtOnce([id], imports)].every((next) => !shared.has(next) || inStart.has(next));
  const pathOf = (id: number) => (grouped && startHolds(id) ? startPath : sharedPath);

  const start: SharedGroup = { parts: [], needing: [] };
  const rest: SharedGroup = { parts: [], needing: [] };
  for (const script of scripts) {
    const patched = changeModules(script, (code) => withSharedPaths(code, shared, pathOf));
    const changed = patched.some((line, i) => line !== script.lines[i]);
    if (script === sharedScript) {
      script.lines = patched;
      continue;
    }
    const needed = script.modules.flatMap((m) => imports.get(m.id)!).filter((id) => shared.has(id));
    if (needed.length > 0) {
      if (loaded.has(script.file)) {
        throw new Error(`${script.file} loads with the page but imports modules of ${sharedFile}`);
      }
      (grouped && needed.every((id) => inStart.has(id)) ? start : rest).needing.push(script.file);
      writeFileSync(join(dir, script.file), heldLines(script.file, patched).join('\n'));
      shiftMap(join(dir, `${script.file}.map`));
    } else if (changed) writeFileSync(join(dir, script.file), patched.join('\n'));
  }

  if (grouped) {
    const inGroup = (first: boolean) =>
      sharedScript.modules.filter((m) => inStart.has(m.id) === first);
    const [startModules, restModules] = [inGroup(true), inGroup(false)];
    const startLines = moduleParts(startModules, partCount(startModules, cut));
    const files = writeLineGroups(
      dir,
      sharedFile,
      sharedScript.lines,
      [...startLines, ...moduleParts(restModules, partCount(restModules, cut))],
      { held: true },
    );
    start.parts = files.slice(0, startLines.length);
    rest.parts = files.slice(startLines.length);
  } else {
    writeFileSync(join(dir, sharedFile), sharedScript.lines.join('\n'));
    const pieces = cut ? cutOf(dir, sharedFile, PART_BYTES) : null;
    start.parts = pieces ? writeParts(dir, pieces, { held: true }) : [sharedFile];
    start.needing = rest.needing;
  }
  const page = html.replace(tag[0], '');
  const firstScript = page.indexOf('<script src=');
  start.needing.sort();
  rest.needing.sort();
  const loader = grouped
    ? loaderScript(sharedPath, start, { ...rest, startPath })
    : loaderScript(sharedPath, start);
  writeFileSync(htmlPath, page.slice(0, firstScript) + loader + page.slice(firstScript));
  return sharedFile;
}

if (require.main === module) {
  const [outDir, ...flags] = process.argv.slice(2);
  if (!outDir) {
    console.error('usage: deferCommon <export dir> [--no-split]');
    process.exit(2);
  }
  try {
    deferSharedChunk(outDir, { cut: !flags.includes('--no-split') });
  } catch (e) {
    console.error(`deferCommon: ${e instanceof Error ? e.message : e}`);
    process.exit(1);
  }
}
