// Every platform module keeps the one shape the conventions describe, so a new module copies it
// instead of growing an index pair of its own. The embedded backend (local/) is not a module.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = __dirname;
const isTest = (name: string) => /\.test\.tsx?$/.test(name);
const modules = readdirSync(root).filter(
  (name) => name !== 'local' && statSync(join(root, name)).isDirectory(),
);
const filesOf = (module: string) =>
  readdirSync(join(root, module)).filter((name) => /\.tsx?$/.test(name) && !isTest(name));

// A drawing capability splits one component: Name.tsx for the phones, Name.web.tsx for the
// browser, their props and handle in Name.types.ts, and index.ts choosing by import.
const DRAWING = ['map'];

describe('the platform modules', () => {
  it('are folders: no product file lies loose in platform/', () => {
    const loose = readdirSync(root).filter(
      (name) => /\.tsx?$/.test(name) && !isTest(name) && statSync(join(root, name)).isFile(),
    );
    expect(loose).toEqual([]);
  });

  it.each(modules)(
    '%s has one index.ts and splits only its firebase or device binding',
    (module) => {
      const files = filesOf(module);
      expect(files).toContain('index.ts');
      const splits = files.filter((name) => /\.(web|native)\.tsx?$/.test(name));
      const allowed = (name: string) =>
        /^(firebase|device)\.(web|native)\.ts$/.test(name) ||
        (DRAWING.includes(module) && /^[A-Z]\w*\.web\.tsx$/.test(name));
      expect(splits.filter((name) => !allowed(name))).toEqual([]);
      // Each binding comes for both platforms, with the plain file for Node tools beside them.
      for (const binding of ['firebase', 'device']) {
        if (files.some((name) => name.startsWith(`${binding}.`))) {
          expect(files).toEqual(
            expect.arrayContaining([`${binding}.ts`, `${binding}.web.ts`, `${binding}.native.ts`]),
          );
        }
      }
    },
  );

  it.each(DRAWING)('%s splits its component in the drawing shape', (module) => {
    const files = filesOf(module);
    const web = files.filter((name) => /^[A-Z]\w*\.web\.tsx$/.test(name));
    expect(web.length).toBeGreaterThan(0);
    for (const split of web) {
      const base = split.replace(/\.web\.tsx$/, '');
      expect(files).toEqual(expect.arrayContaining([`${base}.tsx`, `${base}.types.ts`]));
    }
  });

  // An outside service's embedded binding is its local.ts. Only a service whose index builds
  // on an engine of the embedded backend keeps that engine in local/<name>/; the demo lies
  // there too.
  const ENGINES = ['database', 'storage'];
  it('local/ holds only the engines and the demo', () => {
    const folders = readdirSync(join(root, 'local')).filter((name) =>
      statSync(join(root, 'local', name)).isDirectory(),
    );
    expect(folders.sort()).toEqual([...ENGINES, 'demo'].sort());
  });

  const bound = modules.filter(
    (module) => filesOf(module).includes('firebase.ts') && !ENGINES.includes(module),
  );
  it.each(bound)('%s keeps its embedded binding in local.ts', (module) => {
    expect(filesOf(module)).toContain('local.ts');
  });
});
