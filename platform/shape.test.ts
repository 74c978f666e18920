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
      expect(splits.filter((name) => !/^(firebase|device)\.(web|native)\.ts$/.test(name))).toEqual(
        [],
      );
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
});
