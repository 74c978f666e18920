// Loads the shared chunk with the first on-demand chunk that needs it, not with the page.
//
// Expo's export puts every module that two on-demand chunks share into one shared chunk
// (`__common-<hash>.js`) and has index.html load it before the first screen, so each sheet a
// feature adds that shares code with another grows the first screen's scripts. The page does
// not run any of it: the entry never imports a module of the shared chunk at once. Here its
// script tag goes, and a small script in the page wraps Metro's chunk loader so the shared
// chunk is fetched beside the first chunk that imports one of its modules. An `import()` whose
// module itself sits in the shared chunk gets that chunk as its path, as any other. Unless the
// export is left whole, the shared chunk is cut into parts as the page's scripts are
// (scripts/web/splitScripts.ts), fetched and parsed side by side.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { cutOf, PART_BYTES, SCRIPT_DIR, writeParts } from './splitScripts';

const SHARED = /^__common-[0-9a-f]+\.js$/;
// `__d(function(...){...},<id>,<dependencies>);`, the dependencies an array, or an object whose
// `paths` names the chunk of each module loaded on demand.
const MODULE_END = /[)}],(\d+),(\[[\d,]*\]|\{"[^{}]*(?:\{[^{}]*\})?\})\);?$/;
// An `import()`: Metro's asyncRequire called with a module of the map and the map's paths.
const IMPORT_CALL = /\((\w+)\[(\d+)\],\1\.paths\b/g;

type Deps = number[] | Record<string, number | Record<string, string>>;

/** A module line's id and dependencies, or null for a line that is not a module. */
export function moduleOf(line: string): { id: number; deps: Deps; at: number } | null {
  if (!line.startsWith('__d(')) return null;
  const end = MODULE_END.exec(line);
  if (!end) return null;
  return { id: Number(end[1]), deps: JSON.parse(end[2]) as Deps, at: end.index + 1 };
}

/** The ids a module imports at once: its dependencies less those loaded on demand. */
export function importsAtOnce(deps: Deps): number[] {
  if (Array.isArray(deps)) return deps;
  const onDemand = new Set(Object.keys((deps.paths as Record<string, string>) ?? {}));
  return Object.entries(deps)
    .filter(([key, id]) => key !== 'paths' && !onDemand.has(String(id)))
    .map(([, id]) => id as number);
}

/**
 * The module line with a path for each `import()` of a shared module: Metro leaves those out,
 * as the page used to have loaded the shared chunk already.
 */
export function withSharedPaths(line: string, shared: Set<number>, sharedPath: string): string {
  const module = moduleOf(line);
  if (!module || Array.isArray(module.deps) || !module.deps.paths) return line;
  const deps = module.deps;
  const paths = { ...(deps.paths as Record<string, string>) };
  let added = false;
  for (const [, , index] of line.slice(0, module.at).matchAll(IMPORT_CALL)) {
    const id = deps[index];
    if (typeof id === 'number' && shared.has(id) && !paths[id]) {
      paths[id] = sharedPath;
      added = true;
    }
  }
  if (!added) return line;
  const end = line.endsWith(';') ? ');' : ')';
  return `${line.slice(0, module.at)},${module.id},${JSON.stringify({ ...deps, paths })}${end}`;
}

/** The page's script that loads the shared chunk's parts beside each chunk in `needing`. */
export function loaderScript(sharedPath: string, parts: string[], needing: string[]): string {
  // Metro's runtime calls globalThis.__loadBundleAsync(path) for each chunk; Expo sets it once.
  // The shared chunk's own path (an import() of one of its modules) loads its parts.
  const code = `(function(){
var s=${JSON.stringify(sharedPath.split('/').pop())},d=${JSON.stringify(SCRIPT_DIR)},
t=${JSON.stringify(parts)},n=${JSON.stringify(needing)},l,p;
Object.defineProperty(globalThis,'__loadBundleAsync',{configurable:true,get:function(){return l},
set:function(load){l=function(path){
var f=String(path).split('?')[0].split('/').pop();
if(f!==s&&n.indexOf(f)===-1)return load(path);
p=p||Promise.all(t.map(function(x){return load(d+x)})).catch(function(e){p=null;throw e});
return f===s?p:Promise.all([p,load(path)]);
}}})})();`;
  return `<script>${code.replace(/\n/g, '')}</script>`;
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
  const sharedFile = tag[1].slice(SCRIPT_DIR.length);
  const loaded = new Set(
    [...html.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => src.slice(SCRIPT_DIR.length)),
  );
  const read = (file: string) => readFileSync(join(dir, file), 'utf8').split('\n');
  const shared = new Set(
    read(sharedFile).flatMap((line) => {
      const module = moduleOf(line);
      return module ? [module.id] : [];
    }),
  );
  const needing: string[] = [];
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js') && f !== sharedFile)) {
    const lines = read(file);
    const patched = lines.map((line) => withSharedPaths(line, shared, tag[1]));
    const imports = patched.flatMap((line) => importsAtOnce(moduleOf(line)?.deps ?? []));
    if (imports.some((id) => shared.has(id))) {
      if (loaded.has(file)) {
        throw new Error(`${file} loads with the page but imports modules of ${sharedFile}`);
      }
      needing.push(file);
    }
    if (patched.some((line, i) => line !== lines[i])) {
      writeFileSync(join(dir, file), patched.join('\n'));
    }
  }
  const pieces = cut ? cutOf(dir, sharedFile, PART_BYTES) : null;
  const parts = pieces ? writeParts(dir, pieces) : [sharedFile];
  const page = html.replace(tag[0], '');
  const firstScript = page.indexOf('<script src=');
  const loader = loaderScript(tag[1], parts, needing.sort());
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
