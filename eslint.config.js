// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Layers, bottom up: platform/ (outside services and device capabilities), app/setup/ (the
// setup context, app-wide values, modal registry), common/ and data/, the feature folders,
// and the rest of app/ (the shell) on top. Each imports only what lies below it.
const FEATURES = [
  'auth',
  'home',
  'diagnosis',
  'posts',
  'feed',
  'fields',
  'dashboard',
  'scouting',
  'workgroups',
  'profile',
];
const TOP_FOLDERS = ['app', 'common', 'data', 'platform', 'test', ...FEATURES];

const viaAlias = {
  // '../../common/x' would slip past the folder patterns below.
  regex: `^(\\.\\./)+(${TOP_FOLDERS.join('|')})(/|$)`,
  message: 'Import another top folder through the @/ alias.',
};
const noFeature = {
  regex: `^@/(${FEATURES.join('|')})(/|$)`,
  message: 'common/, data/ and app/setup/ lie below the features.',
};
const noShell = {
  regex: '^@/app/(?!setup/)',
  message: 'Only app/setup/ lies below the shell; the rest of app/ imports this, not back.',
};

// One road to records: outside data/ (the Database class and its record modules) nothing
// reaches the database or storage client, so every path is built and checked in one place.
// Tests, their helpers, benchmarks, browser tests and scripts set up and inspect the backend.
const recordsRoad = {
  regex: '^(@/|(\\.{1,2}/)+)platform/(database|storage)(/.*)?$',
  message:
    'Records go through data/ (the Database class); only data/, platform/, tests and benchmarks use the database and storage clients.',
};
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];
const ROAD_FREE = [
  'data/**',
  'platform/**',
  ...TESTS,
  'test/**',
  'bench/**',
  'e2e/**',
  'scripts/**',
];

/**
 * One no-restricted-imports entry per folder: a later block would replace, not add. With
 * `road`, the folder's files other than its tests keep to the records road as well.
 */
function layer(files, patterns, road = true) {
  const rule = (extra) => ({
    'no-restricted-imports': ['error', { patterns: [viaAlias, ...patterns, ...extra] }],
  });
  const blocks = [{ files, rules: rule([]) }];
  if (road) blocks.push({ files, ignores: TESTS, rules: rule([recordsRoad]) });
  return blocks;
}

const layers = [
  ...layer(
    ['platform/**'],
    [
      {
        regex: `^@/(?!platform/|test/|common/settings$|common/platform$)`,
        message: 'platform/ takes only @/common/settings and @/common/platform of the app.',
      },
    ],
    false,
  ),
  // The demo seed stands in for the server's records, so it is built from the app's own
  // build numbers and date format, and its loader reports failures through the app's log.
  ...layer(
    ['platform/local/demo/**'],
    [
      {
        regex: `^@/(?!platform/|test/|common/(settings|platform|constants|logging|utils/dates)$)`,
        message:
          'The demo seed takes only the settings, build numbers, date format and log of the app.',
      },
    ],
    false,
  ),
  ...layer(['common/**'], [noShell, noFeature]),
  ...layer(['data/**'], [noShell, noFeature], false),
  ...layer(['app/setup/**'], [noShell, noFeature]),
  // A feature's public entries are its top-level screen and sheet files (PascalCase .tsx);
  // its logic, components and subfolders are its own.
  ...FEATURES.flatMap((feature) =>
    layer(
      [`${feature}/**`],
      [
        {
          regex: `^@/(${FEATURES.filter((f) => f !== feature).join('|')})/(?![A-Z][A-Za-z0-9]*$)`,
          caseSensitive: true,
          message: 'Import another feature only through its screen or sheet file.',
        },
      ],
    ),
  ),
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'reports/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    rules: {
      'prettier/prettier': 'warn',
      'import/no-unresolved': 'off',
    },
  },
  // The records road for the files outside the layers (the shell, the root files); the
  // layers below repeat it in their own entries.
  {
    files: ['**/*.{js,jsx,mjs,cjs,ts,tsx}'],
    ignores: ROAD_FREE,
    rules: { 'no-restricted-imports': ['error', { patterns: [recordsRoad] }] },
  },
  ...layers,
  {
    // Colours come from common/theme.ts tokens, so a shade is changed in one place and the
    // contrast table sees every one of them.
    files: ['**/*.{js,jsx,mjs,cjs,ts,tsx}'],
    ignores: [
      'common/theme.ts',
      '**/*.test.{ts,tsx}',
      'test/**',
      'scripts/**',
      'e2e/**',
      'bench/**',
      'assets/**',
      '*.config.{js,ts,mjs}',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Take the colour from a token of common/theme.ts.',
        },
        {
          selector: 'Literal[value=/^\\s*(rgba?|hsla?)\\(/i]',
          message: 'Take the colour from a token of common/theme.ts.',
        },
        {
          selector: 'TemplateElement[value.raw=/^\\s*(rgba?|hsla?)\\(/i]',
          message: 'Take the colour from a token of common/theme.ts (rgbColor, rgbaColor).',
        },
        {
          // Sized styles are built once per size ratio (common/makeStyles.ts), not per render.
          selector:
            "JSXAttribute[name.name=/[sS]tyle$/] BinaryExpression[operator='*'] > Identifier[name=/^(p|w|pxRatio|widthRatio|ratio)$/]",
          message: 'Build sized styles once per ratio with makeStyles, not in the style prop.',
        },
      ],
    },
  },
  {
    // Browser tests press and type as a person does, through e2e/steps.ts: Playwright's own
    // actions scroll the element into view first, which a finger does not.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.property.name=/^(click|dblclick|fill|tap|check|uncheck|selectOption|pressSequentially|dragTo|hover)$/]:not([callee.object.property.name='mouse'])",
          message: 'Press and type through tap() and typeInto() of e2e/steps.ts.',
        },
      ],
    },
  },
]);
