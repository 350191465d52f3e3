// @ts-check
const eslint = require('@eslint/js');
/**
 * Besides the recommended rule sets, this package supplies the `config` helper used below. The
 * helper resolves the `extends` key inside each block, so the extended sets take on that block's
 * `files` patterns.
 */
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
/**
 * The project's own rules. The block for src registers this module under the key `imports`, so
 * 'imports/layers' and 'imports/circles' resolve only while it exports rules named `layers` and
 * `circles`.
 */
const importLayers = require('./eslint-rules/import-layers');

// Blocks apply in order, and for a file matched by several the later setting wins: the tool
// folders can switch the class suffix rule off only because their block follows the general
// TypeScript one. The first block holds nothing but `ignores`, which makes it apply to the whole
// run. `projectService` gives the parser type information, without which no-floating-promises
// can't work. The processor hands inline templates on as HTML, so the last block's template rules
// reach them too.
module.exports = tseslint.config(
  { ignores: ['dist/**', '.angular/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: ['app', 'page'], style: 'kebab-case' }],
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component', 'App'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    files: ['src/**/*.ts'],
    plugins: { imports: importLayers },
    rules: { 'imports/layers': 'error', 'imports/circles': 'error' },
  },
  {
    // What the first load imports: the framework's Angular module (and the wrappers that import
    // it) would bring the router and the forms package along; load them with a page instead.
    files: ['src/main.ts', 'src/app/**/*.ts', 'src/platform/**/*.ts', 'src/providers/**/*.ts', 'src/models/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ['@ionic/angular', '@ionic/angular/common', '@ionic/angular/ion-nav', '@ionic/angular/menu-controller', '@angular/router', '@angular/forms'].map(
            (name) => ({ name, allowTypeImports: true, message: 'keeps the first load light: import it lazily, or from a page' }),
          ),
        },
      ],
    },
  },
  {
    files: ['devserver/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts'],
    rules: { '@angular-eslint/component-class-suffix': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
