// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const boundaries = require('./tools/import-boundaries.cjs');

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['app', 'ui'], style: 'kebab-case' },
      ],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@angular-eslint/no-output-native': 'off',
    },
  },
  {
    // The one-way import rule: core, then shared, then the areas (see tools/import-boundaries.cjs).
    files: ['src/app/**/*.ts'],
    plugins: { local: { rules: { 'import-boundaries': boundaries.rule } } },
    rules: { 'local/import-boundaries': ['error', { appRoot: `${__dirname}/src/app` }] },
  },
  {
    // Every lazily loaded piece (screens, dialogs, libraries) loads through the loader that
    // recovers from a failed load once the network is back (core/services/lazy-code.ts), also in
    // browsers that keep a failed module load.
    files: ['src/app/**/*.ts'],
    ignores: ['**/*.spec.ts', '**/testing/**', 'src/app/core/services/lazy-code.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'ImportExpression:not(CallExpression[callee.name=/^(importCode|loadLazyCode)$/] > ArrowFunctionExpression > ImportExpression)',
          message:
            'Load code through importCode(() => import(...)) or loadLazyCode(() => import(...)), which recover from a failed load.',
        },
      ],
      // Angular's date and case pipes share a file with what the first download needs, so one
      // screen using them moves about 17 kB of locale code into every user's first download.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@angular/common',
              importNames: ['DatePipe', 'TitleCasePipe', 'UpperCasePipe', 'LowerCasePipe', 'formatDate'],
              message: 'Use LocalDatePipe / localDate or TitleCaseTextPipe / titleCase from shared.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.spec.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
