// Finds the benchmarks and loads each as the web build runs the app's code.
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { build, type Plugin } from 'esbuild';

import type { Bench } from './harness';

const ROOT = resolve(__dirname, '..');

// Tools that drive a browser or a build run as Node has them, not bundled.
const RUN_IN_NODE = ['@playwright/test', 'playwright', 'playwright-core', 'esbuild', 'tsx'];

// A bundled module's __dirname would be the bundle's; our own files keep their folder.
const ownDirname: Plugin = {
  name: 'own-dirname',
  setup(b) {
    b.onLoad({ filter: /\.tsx?$/ }, (args) => {
      if (args.path.includes('/node_modules/')) return undefined;
      const text = readFileSync(args.path, 'utf8');
      if (!text.includes('__dirname')) return undefined;
      return {
        contents: text.replaceAll('__dirname', JSON.stringify(dirname(args.path))),
        loader: args.path.endsWith('x') ? 'tsx' : 'ts',
      };
    });
  },
};

/**
 * Loads a benchmark as the web build runs the app's code: `react-native` is
 * react-native-web and a module's `.web` file stands in for it. Node alone can't load
 * react-native's own sources, nor the native side of expo's modules.
 */
export async function bundleBench(file: string, outDir: string): Promise<string> {
  const outfile = join(outDir, `${relative(__dirname, file).replaceAll('/', '__')}.cjs`);
  await build({
    entryPoints: [file],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    logLevel: 'error',
    absWorkingDir: ROOT,
    tsconfig: join(ROOT, 'tsconfig.json'),
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    loader: { '.png': 'empty', '.jpg': 'empty', '.ttf': 'empty' },
    external: RUN_IN_NODE,
    plugins: [ownDirname],
  });
  return outfile;
}

export async function loadBench(file: string, outDir: string): Promise<Bench[]> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require(await bundleBench(file, outDir)) as { default: Bench[] }).default;
}

/** Every `.bench.ts` file under `dir`, in its folders too. */
export function findBenches(dir: string = __dirname): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return findBenches(full);
    return name.endsWith('.bench.ts') ? [full] : [];
  });
}

/** A fresh folder for the bundles, inside node_modules so that what runs in Node is found. */
export function bundleFolder(): string {
  const cache = join(ROOT, 'node_modules', '.cache');
  mkdirSync(cache, { recursive: true });
  return mkdtempSync(join(cache, 'bench-'));
}
