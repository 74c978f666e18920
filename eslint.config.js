// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Layers, bottom up: base/ (settings, the running platform, build numbers, the stored date
// text), platform/ (outside services and device capabilities), setup/ (the setup context,
// app-wide values, modal registry), common/ and data/, the feature folders, and app/ (the
// shell) on top. Each imports only what lies below it.
// The features are layers too, bottom up: each imports only those before it in this list,
// so no two features import each other.
const FEATURES = [
  'auth',
  'profile',
  'diagnosis',
  'chat',
  'fields',
  'satellite',
  'scouting',
  'workgroups',
  'cropmanagement',
  'posts',
  'feed',
  'notifications',
  'dashboard',
  'home',
];
// A feature's entries, the files another feature may import: its top-level sheets, screens,
// layers and panes by name, and the few components the design shares by name (a widget two
// features draw, a pane another feature hosts).
const ENTRY = '[A-Z][A-Za-z0-9]*(Modal|Sheet|Page|Screen|Layer|Pane)';
const DOORS = {
  chat: ['ChatWidget', 'InputBoxComponent', 'PostChat', 'SupportChat'],
  cropmanagement: [
    'PlotTasksComponent',
    'FieldCalendarComponent',
    'DailyBriefingComponent',
    'HomeIPMView',
    'SprayTiming',
    'FifteenWeatherRender',
    'WeatherAppleComponent',
    'CropPhenologyComponent',
  ],
  dashboard: ['HomePageView'],
  diagnosis: ['CameraCapture'],
  feed: ['HomePageFeed'],
  fields: ['MapViewComponent', 'UserThumb', 'CropVarietySelector'],
  notifications: ['NotificationNavigator'],
  profile: ['ProfileView', 'UserMenu'],
  satellite: ['HomeMapView', 'NDVIbrowser'],
  scouting: ['ScoutReportView'],
  workgroups: ['WGuserItem'],
};
const TOP_FOLDERS = ['app', 'base', 'common', 'data', 'platform', 'setup', 'test', ...FEATURES];

const viaAlias = {
  // '../../common/x' would slip past the folder patterns below.
  regex: `^(\\.\\./)+(${TOP_FOLDERS.join('|')})(/|$)`,
  message: 'Import another top folder through the @/ alias.',
};
const noFeature = {
  regex: `^@/(${FEATURES.join('|')})(/|$)`,
  message: 'common/, data/, setup/, platform/ and base/ lie below the features.',
};
const noShell = {
  regex: '^@/app(/|$)',
  message: 'app/ is the shell on top; it imports this, not back.',
};
const setupBase = [
  {
    regex: '^@/(?!base/|platform/|setup/|test/)',
    message: 'setup/ takes only platform/, base/ and its own files.',
  },
];
const platformBase = [
  {
    regex: '^@/(?!base/|platform/|test/)',
    message: 'platform/ takes only base/ and its own modules.',
  },
];
const baseFloor = [
  {
    regex: '^@/(?!base/|test/)',
    message: 'base/ is the bottom: it takes only its own files.',
  },
];

// Packages that reach a device capability or an outside service: only platform/ binds them,
// so a backend or device change stays inside it. The UI libraries screens draw with directly
// are the one exception, named here and nowhere else.
const VENDOR_SDKS = [
  'firebase',
  '@firebase/[^/]+',
  'expo',
  'expo-[^/]+',
  '@expo/[^/]+',
  '@react-native-[^/]+/[^/]+',
  'react-native-[^/]+',
  'leaflet',
  'react-leaflet',
];
const UI_LIBRARIES = [
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-safe-area-context',
  'react-native-svg',
  'react-native-webview',
  '@native-html/render',
  '@gorhom/bottom-sheet',
  '@shopify/flash-list',
  'react-native-reanimated-carousel',
  'react-native-calendars',
  'react-native-gifted-charts',
];
const vendorSdk = {
  regex: `^(?!(${UI_LIBRARIES.join('|')})(/|$))(${VENDOR_SDKS.join('|')})(/|$)`,
  caseSensitive: true,
  message: 'Only platform/ imports a vendor SDK; screens take it through a platform/ module.',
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

// no-restricted-imports sees only `import` and `export … from`. This rule holds `import()`,
// `require()`, `import x = require()` and `typeof import()` to the same patterns.
const lateImports = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: { patterns: { type: 'array' } },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const patterns = (context.options[0]?.patterns ?? []).map((pattern) => {
      if (typeof pattern.regex !== 'string') throw new Error('layers: a pattern needs a regex');
      return {
        matches: new RegExp(pattern.regex, pattern.caseSensitive ? 'u' : 'iu'),
        message: pattern.message,
      };
    });
    const pathOf = (node) => {
      if (node?.type === 'Literal' && typeof node.value === 'string') return node.value.trim();
      if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) {
        return node.quasis[0].value.cooked.trim();
      }
      return undefined;
    };
    const check = (node, source) => {
      const path = pathOf(source);
      if (path === undefined) return;
      for (const { matches, message } of patterns) {
        if (matches.test(path)) {
          context.report({ node, message: `'${path}' import is restricted. ${message}` });
        }
      }
    };
    return {
      ImportExpression: (node) => check(node, node.source),
      'CallExpression[callee.type="Identifier"][callee.name="require"]': (node) =>
        check(node, node.arguments[0]),
      TSExternalModuleReference: (node) => check(node, node.expression),
      TSImportType: (node) => check(node, node.source ?? node.argument?.literal),
    };
  },
};

/** Both import rules on the same patterns. */
function zones(patterns) {
  return {
    'no-restricted-imports': ['error', { patterns }],
    'layers/late-imports': ['error', { patterns }],
  };
}

/**
 * One entry per folder: a later block would replace, not add. `product` patterns hold for
 * the folder's files other than its tests (the records road, vendor SDKs).
 */
function layer(files, patterns, product = []) {
  const blocks = [{ files, rules: zones([viaAlias, ...patterns]) }];
  if (product.length) {
    blocks.push({ files, ignores: TESTS, rules: zones([viaAlias, ...patterns, ...product]) });
  }
  return blocks;
}

// A platform module's index requires its Firebase binding only once that backend is chosen
// (platform/choose): Metro bundles a require only with its path written out. Expo's own
// allowances (assets) stay.
const [requireSeverity, requireOptions] = expoConfig.findLast(
  (entry) => entry.rules?.['@typescript-eslint/no-require-imports'],
).rules['@typescript-eslint/no-require-imports'];
const firebaseRequire = {
  files: ['platform/*/index.ts'],
  rules: {
    '@typescript-eslint/no-require-imports': [
      requireSeverity,
      { ...requireOptions, allow: [...(requireOptions.allow ?? []), '^\\./firebase$'] },
    ],
  },
};

/** What a feature may not import of the others: those after it, and the others' internals. */
function featureRoads(feature, at) {
  const above = FEATURES.slice(at + 1);
  const below = FEATURES.slice(0, at);
  const roads = below.map((other) => ({
    regex: `^@/${other}/(?!(${[ENTRY, ...(DOORS[other] ?? [])].join('|')})$)`,
    caseSensitive: true,
    message: `Import another feature only through its entries (${ENTRY}) or the doors DOORS names in eslint.config.js.`,
  }));
  if (above.length) {
    roads.push({
      regex: `^@/(${above.join('|')})(/|$)`,
      message: `${feature}/ lies below ${above.join(', ')} in FEATURES of eslint.config.js: a feature imports only the features before it.`,
    });
  }
  return roads;
}

const layers = [
  ...layer(['base/**'], baseFloor),
  ...layer(['platform/**'], platformBase),
  ...layer(['common/**'], [noShell, noFeature], [recordsRoad, vendorSdk]),
  ...layer(['data/**'], [noShell, noFeature], [vendorSdk]),
  ...layer(['app/**'], [], [recordsRoad, vendorSdk]),
  ...layer(['setup/**'], setupBase, [recordsRoad, vendorSdk]),
  // A feature's public entries are its top-level screen and sheet files (PascalCase .tsx);
  // its logic, components and subfolders are its own.
  ...FEATURES.flatMap((feature, at) =>
    layer([`${feature}/**`], [noShell, ...featureRoads(feature, at)], [recordsRoad, vendorSdk]),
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
    plugins: { layers: { rules: { 'late-imports': lateImports } } },
    rules: {
      'prettier/prettier': 'warn',
      'import/no-unresolved': 'off',
    },
  },
  // The records road for the files outside the layers (the root files); the layers below
  // repeat it in their own entries.
  {
    files: ['**/*.{js,jsx,mjs,cjs,ts,tsx}'],
    ignores: ROAD_FREE,
    rules: zones([recordsRoad]),
  },
  ...layers,
  firebaseRequire,
  {
    // Colours come from common/theme.ts tokens, so a shade is changed in one place and the
    // contrast table sees every one of them; the running platform is read in one module.
    files: ['**/*.{js,jsx,mjs,cjs,ts,tsx}'],
    ignores: [
      'common/theme.ts',
      // The satellite colours theme.ts re-exports, loadable without the platform.
      'common/themeSatellite.ts',
      'base/platform.ts',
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
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message: 'Branch on IS_WEB, IS_IOS or IS_ANDROID of base/platform.ts.',
        },
      ],
    },
  },
  {
    // Feature code reaches records only through named operations of data/database/: no path
    // built in a screen, no generic setter or path read, so the rules tests can call the very
    // write the app sends.
    files: FEATURES.map((feature) => `${feature}/**/*.{ts,tsx}`),
    ignores: TESTS,
    rules: {
      'no-restricted-properties': [
        'error',
        ...[
          '_setDatabase',
          '_updateDatabase',
          '_removeDatabase',
          '_setDatabaseWithCallback',
          '_updateDatabaseWithCallback',
          '_updateRootComputed',
          'plainSet',
          'plainRemove',
          'readOnce',
          'reference',
        ].map((property) => ({
          object: 'Database',
          property,
          message:
            'Write or read the record through a named operation of its family in data/database/.',
        })),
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
