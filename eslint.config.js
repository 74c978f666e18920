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
