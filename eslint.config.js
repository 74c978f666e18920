// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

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
  {
    // One road to records: everything else reads and writes them through data/ (the Database
    // class and its record modules), so every path is built and checked in one place.
    files: ['**/*.{js,jsx,mjs,cjs,ts,tsx}'],
    ignores: [
      'data/**',
      'platform/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'test/**',
      'bench/**',
      'e2e/**',
      'scripts/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/|(\\.{1,2}/)+)platform/(database|storage)(/.*)?$',
              message:
                'Records go through data/ (the Database class); only data/, platform/, tests and benchmarks use the database and storage clients.',
            },
          ],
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
