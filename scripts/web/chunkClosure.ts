// Proves the export's chunks closed: every chunk, once loaded with what the page's loader loads
// beside it, holds every module it requires at once, and so does each `import()` path. A
// module that loads in none of them would fail only on the screen that needs it (as the crop
// charts once did), so the export stops here instead.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { importedAtOnce, importsAtOnce, loaderGroupsOf, moduleOf, modulesIn } from './deferCommon';
import { SCRIPT_DIR } from './splitScripts';

/** What is wrong with the export in `outDir`: one line per module a load would miss. */
export function chunkGaps(outDir: string): string[] {
  const dir = join(outDir, SCRIPT_DIR);
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const page = [...html.matchAll(/<script src="([^"]+)"/g)].map(([, src]) =>
    src.slice(SCRIPT_DIR.length),
  );
  const groups = loaderGroupsOf(html);
  const fileOf = new Map<number, string>();
  const imports = new Map<number, number[]>();
  const paths: [from: number, target: number, file: string][] = [];
  const idsIn = new Map<string, number[]>();
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const lines = readFileSync(join(dir, file), 'utf8').split('\n');
    const modules = modulesIn(lines);
    idsIn.set(
      file,
      modules.map((m) => m.id),
    );
    for (const m of modules) {
      const { deps } = moduleOf(lines.slice(m.from, m.to).join('\n').trimEnd())!;
      fileOf.set(m.id, file);
      imports.set(m.id, importsAtOnce(deps));
      if (!Array.isArray(deps) && deps.paths) {
        for (const [target, path] of Object.entries(deps.paths as Record<string, string>)) {
          paths.push([m.id, Number(target), path.split('/').pop()!]);
        }
      }
    }
  }
  // The files present once `file` has loaded through the page's loader.
  const loadedWith = (file: string) => {
    const files = new Set([...page, file]);
    const add = (list: string[]) => list.forEach((f) => files.add(f));
    if (groups && (file === groups.sa || groups.na.includes(file))) add(groups.a);
    if (groups && (file === groups.s || groups.nb.includes(file))) add([...groups.a, ...groups.b]);
    return files;
  };
  const gaps: string[] = [];
  const check = (what: string, roots: number[], files: Set<string>) => {
    for (const id of importedAtOnce(roots, imports)) {
      const file = fileOf.get(id);
      if (!file) gaps.push(`${what} requires module ${id}, which no script holds`);
      else if (!files.has(file)) gaps.push(`${what} requires module ${id} of ${file}`);
    }
  };
  const parts = new Set([...(groups?.a ?? []), ...(groups?.b ?? [])]);
  for (const [file, ids] of idsIn) {
    if (!parts.has(file)) check(file, ids, loadedWith(file));
  }
  for (const [from, target, file] of paths) {
    check(`import() of ${target} in module ${from} (${file})`, [target], loadedWith(file));
  }
  return gaps;
}

if (require.main === module) {
  const [outDir] = process.argv.slice(2);
  if (!outDir) {
    console.error('usage: chunkClosure <export dir>');
    process.exit(2);
  }
  const gaps = chunkGaps(outDir);
  if (gaps.length > 0) {
    console.error(`chunkClosure: ${gaps.length} missing modules\n${gaps.slice(0, 20).join('\n')}`);
    process.exit(1);
  }
}
