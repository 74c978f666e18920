// The import rules of eslint.config.js, on a probe file placed in each kind of folder. Each
// folder has one entry of the import rules, so a rule left out of it is silently gone; and
// each way of naming a module (import, export … from, import(), require(), typeof import())
// must meet the same rules.
import { execFile } from 'node:child_process';

const ROOT = __dirname;

// What each probe names: the database and storage clients, a feature's helper, a feature's
// sheet and a component it shares by name, the shell,
// common/ (below the features, above setup/), setup/ (above platform/), platform's own
// module (above base/), a climb to another top folder by '../', two vendor SDKs and two of
// the UI libraries screens use directly.
const TARGETS = [
  '@/platform/database',
  '@/platform/storage/types',
  '@/diagnosis/pipeline',
  '@/posts/PostViewModal',
  '@/fields/MapViewComponent',
  '@/app/routes',
  '@/common/logging',
  '@/setup/appValues',
  '@/platform/locale',
  '../app/routes',
  '@react-native-async-storage/async-storage',
  'expo-device',
  'react-native-gesture-handler',
  'react-native-reanimated',
];

const FORMS: Record<string, (target: string, n: number) => string> = {
  import: (target, n) => `import * as m${n} from '${target}';\nexport const e${n} = m${n};`,
  'export from': (target) => `export * from '${target}';`,
  'import()': (target, n) => `export const l${n} = () => import('${target}');`,
  'require()': (target, n) => `export const r${n} = () => require('${target}');`,
  'typeof import()': (target, n) => `export type T${n} = typeof import('${target}');`,
};

// The colour rule is another entry of its own; it must survive the import rules' entries.
const COLOUR = "export const shade = '#ffffff';";

const KINDS = {
  road: 'Records go through data/',
  feature: /lie below the features|only through its entries|in FEATURES of/,
  shell: 'app/ is the shell on top',
  setup: 'setup/ takes only platform/',
  platform: 'platform/ takes only',
  base: 'base/ is the bottom',
  alias: 'through the @/ alias',
  vendor: 'Only platform/ imports a vendor SDK',
  colour: 'Take the colour from a token',
};
type Found = Record<keyof typeof KINDS, number>;

const none: Found = {
  road: 0,
  feature: 0,
  shell: 0,
  setup: 0,
  platform: 0,
  base: 0,
  alias: 0,
  vendor: 0,
  colour: 0,
};

const ROWS: [string, Partial<Found>][] = [
  // home is the top feature: another's helper is refused, its sheet and shared widget are not.
  ['home/probe.ts', { road: 2, feature: 1, shell: 1, alias: 1, vendor: 2, colour: 1 }],
  ['home/probe.test.ts', { feature: 1, shell: 1, alias: 1 }],
  // profile lies below diagnosis, fields and posts: none of them, entries included.
  ['profile/probe.ts', { road: 2, feature: 3, shell: 1, alias: 1, vendor: 2, colour: 1 }],
  ['common/probe.ts', { road: 2, feature: 3, shell: 1, alias: 1, vendor: 2, colour: 1 }],
  ['data/probe.ts', { feature: 3, shell: 1, alias: 1, vendor: 2, colour: 1 }],
  // A feature, the shell and common/ are all above setup/.
  ['setup/probe.ts', { road: 2, setup: 5, alias: 1, vendor: 2, colour: 1 }],
  ['setup/probe.test.ts', { setup: 5, alias: 1 }],
  ['app/probe.ts', { road: 2, alias: 1, vendor: 2, colour: 1 }],
  ['probe.ts', { road: 2, colour: 1 }],
  // Everything of the app above platform/ is refused; base/ below it is not.
  ['platform/probe.ts', { platform: 6, alias: 1, colour: 1 }],
  ['base/probe.ts', { base: 9, alias: 1, colour: 1 }],
  ['test/probe.ts', {}],
  ['bench/probe.bench.ts', {}],
];

type Message = { message: string; fatal?: boolean };

// One ESLint process lints every probe: a process each would take most of a minute.
const LINT_ALL = `
const { ESLint } = require('eslint');
let input = '';
process.stdin.on('data', (chunk) => (input += chunk));
process.stdin.on('end', async () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const reports = [];
  for (const { file, text } of JSON.parse(input)) {
    const [result] = await eslint.lintText(text, { filePath: file });
    reports.push(result.messages.map(({ message, fatal }) => ({ message, fatal })));
  }
  process.stdout.write(JSON.stringify(reports));
});
`;

function lintAll(probes: { file: string; text: string }[]): Promise<Message[][]> {
  return new Promise((resolve, reject) => {
    const child = execFile(
      process.execPath,
      ['-e', LINT_ALL],
      { cwd: ROOT, maxBuffer: 64 * 1024 * 1024 },
      (error, stdout) => {
        if (error) return reject(error);
        resolve(JSON.parse(stdout) as Message[][]);
      },
    );
    child.stdin?.end(JSON.stringify(probes));
  });
}

function count(messages: Message[]): Found {
  const fatal = messages.filter((m) => m.fatal);
  if (fatal.length) throw new Error(`the probe did not parse: ${fatal[0].message}`);
  const found = { ...none };
  for (const [kind, sign] of Object.entries(KINDS) as [keyof Found, string | RegExp][]) {
    found[kind] = messages.filter((m) =>
      typeof sign === 'string' ? m.message.includes(sign) : sign.test(m.message),
    ).length;
  }
  return found;
}

const cases = ROWS.flatMap(([file, expected]) =>
  Object.keys(FORMS).map((form) => ({ file, form, expected: { ...none, ...expected } })),
);

// A platform module's index may require its Firebase binding, and nothing else.
const REQUIRES = [
  ['./firebase', 0],
  ['./local', 1],
  ['@/platform/choose', 1],
] as const;

// Feature code writes and reads records only through named operations.
const GENERIC = `import { Database } from '@/data/Database';\nexport const w = () => Database._setDatabase('a', 1);\nexport const r = () => Database.readOnce('a');\n`;
const GENERIC_FILES = [
  ['posts/probe.ts', 2],
  ['posts/probe.test.ts', 0],
  ['data/probe.ts', 0],
] as const;

let reports: Message[][] = [];
let requireReports: Message[][] = [];
let genericReports: Message[][] = [];

beforeAll(async () => {
  const all = await lintAll([
    ...cases.map(({ file, form }) => ({
      file,
      text: [...TARGETS.map((target, n) => FORMS[form](target, n)), COLOUR, ''].join('\n'),
    })),
    ...REQUIRES.map(([target]) => ({
      file: 'platform/analytics/index.ts',
      text: `export const binding = () => require('${target}');\n`,
    })),
    ...GENERIC_FILES.map(([file]) => ({ file, text: GENERIC })),
  ]);
  reports = all.slice(0, cases.length);
  requireReports = all.slice(cases.length, cases.length + REQUIRES.length);
  genericReports = all.slice(cases.length + REQUIRES.length);
}, 180000);

it.each(cases.map((c, index) => [c.file, c.form, c.expected, index] as const))(
  '%s, by %s: %j',
  (_file, _form, expected, index) => {
    expect(count(reports[index])).toEqual(expected);
  },
);

it.each(REQUIRES.map(([target, refused], index) => [target, refused, index] as const))(
  "platform/analytics/index.ts may require('%s'): %d refusals",
  (_target, refused, index) => {
    const found = requireReports[index].filter((m) => /require\(\)` style import/.test(m.message));
    expect(found).toHaveLength(refused);
  },
);

it.each(GENERIC_FILES.map(([file, refused], index) => [file, refused, index] as const))(
  '%s calling generic record writes and reads: %d refusals',
  (_file, refused, index) => {
    const found = genericReports[index].filter((m) => m.message.includes('named operation'));
    expect(found).toHaveLength(refused);
  },
);
