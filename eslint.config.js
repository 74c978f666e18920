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
