import { join } from 'node:path';

import type { Bench } from '../harness';
import { webExport } from './exportWeb';
import {
  type BundleReport,
  describePulled,
  largestModules,
  largestPackages,
  readExport,
  readModules,
  shortName,
  total,
} from './report';

// The production web export, as a visitor downloads it: the scripts the page loads before
// the first screen (gzip, against a budget) and each chunk loaded on demand.

/**
 * What the first screen may cost to download, gzip: the welcome page's own code and the
 * packages it draws with. A feature's module that leaks into it shows in the report's list of
 * the largest modules, with the imports that pull it in.
 */
export const FIRST_SCREEN_BUDGET = 350_000;

/**
 * What the home screen's chunk may cost, gzip: a returning person waits for it at every
 * start, so a feature's screens and sheets load on demand rather than grow it.
 */
export const HOME_CHUNK_BUDGET = 400_000;

/**
 * What the dashboard and the satellite and workgroup code may add, minified, to the scripts a
 * returning person waits for before home is drawn: home draws the dashboard's lazy pane, and
 * the host behind it and the panes it opens load once home is up.
 */
export const HOME_PANES_BUDGET = 40_000;
const PANE_FOLDERS = /^(dashboard|satellite|workgroups)\//;

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

let report: Promise<BundleReport & { dir: string }> | undefined;

function exported(): Promise<BundleReport & { dir: string }> {
  report ??= webExport().then((dir) => ({ ...readExport(dir), dir }));
  return report;
}

const benches: Bench[] = [
  {
    name: 'first-screen bundle, gzip',
    unit: 'bytes',
    goal: { min: 100_000, max: FIRST_SCREEN_BUDGET },
    run: async () => {
      const { firstScreen, dir } = await exported();
      const scripts = join(dir, '_expo/static/js/web');
      const modules = largestModules(
        scripts,
        firstScreen.map((c) => c.file),
        20,
      );
      return {
        value: total(firstScreen, 'gzip'),
        notes: [
          `${firstScreen.length} script(s), ${kb(total(firstScreen, 'bytes'))} minified; largest packages (minified):`,
          ...largestPackages(firstScreen, 15).map(([name, bytes]) => `  ${name}: ${kb(bytes)}`),
          'largest modules (minified) ← what imports each, then the app files on the way:',
          ...modules.map((pulled) => `  ${describePulled(pulled, kb)}`),
        ],
      };
    },
  },
  {
    name: 'home chunk, gzip',
    unit: 'bytes',
    goal: { min: 20_000, max: HOME_CHUNK_BUDGET },
    run: async () => {
      const { onDemand } = await exported();
      const home = onDemand.filter((c) => c.file.startsWith('HomePage-'));
      if (home.length !== 1) {
        throw new Error(`expected one HomePage chunk, found ${home.map((c) => c.file).join(', ')}`);
      }
      return {
        value: home[0].gzip,
        notes: [
          `${home[0].file}: ${kb(home[0].bytes)} minified; largest packages (minified):`,
          ...largestPackages(home, 10).map(([name, bytes]) => `  ${name}: ${kb(bytes)}`),
        ],
      };
    },
  },
  {
    name: 'dashboard, satellite and workgroup code before home is drawn, minified',
    unit: 'bytes',
    goal: { max: HOME_PANES_BUDGET },
    run: async () => {
      const { firstScreen, onDemand, dir } = await exported();
      const home = onDemand.filter((c) => c.file.startsWith('HomePage-'));
      const files = [...firstScreen, ...home].map((c) => c.file);
      const { modules } = readModules(join(dir, '_expo/static/js/web'), files);
      const panes = [...modules.values()]
        .map((m) => ({ name: shortName(m.source), bytes: m.bytes }))
        .filter((m) => PANE_FOLDERS.test(m.name))
        .sort((a, b) => b.bytes - a.bytes);
      return {
        value: panes.reduce((sum, m) => sum + m.bytes, 0),
        notes: panes.map((m) => `  ${m.name}: ${kb(m.bytes)}`),
      };
    },
  },
  {
    name: 'chunks loaded on demand, gzip in all',
    unit: 'bytes',
    goal: null,
    run: async () => {
      const { onDemand } = await exported();
      return {
        value: total(onDemand, 'gzip'),
        notes: onDemand.map(
          (c) =>
            `${c.file}: ${kb(c.gzip)} gzip, ${kb(c.bytes)} minified` +
            (c.largestSource ? ` (${c.largestSource.replace(/^\//, '')})` : ''),
        ),
      };
    },
  },
];

export default benches;
