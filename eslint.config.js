// @ts-check
import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import prettier from 'eslint-config-prettier/flat';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import vue from 'eslint-plugin-vue';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import vueParser from 'vue-eslint-parser';
import local from './eslint-rules/index.js';
import { layerZones } from './eslint-rules/layers.js';

const root = import.meta.dirname;

/** Reads a component's <script lang="ts"> when import-x follows an import into a .vue file. */
const vueWithTypeScript = {
  meta: { name: 'vue-eslint-parser+typescript' },
  /** @param {string} code @param {Record<string, unknown>} options */
  parseForESLint: (code, options) => vueParser.parseForESLint(code, { ...options, parser: tseslint.parser }),
};
const testCode = ['src/**/*.test.ts', 'src/testing/**'];

export default defineConfig(
  {
    ignores: [
      'dist/',
      'dist-single/',
      'dist-bench/',
      'data/',
      'test-results/',
      'playwright-report/',
      'coverage/',
      'server/content/',
      // the phone projects hold no code of the app's own, only copies of its build
      'android/',
      'ios/',
    ],
  },
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },

  js.configs.recommended,
  tseslint.configs.recommendedTypeChecked,
  vue.configs['flat/recommended'],
  {
    languageOptions: {
      parserOptions: {
        // One TypeScript service for the whole run; it picks tsconfig.app.json or
        // tsconfig.node.json (or eslint-rules/tsconfig.json) by the file's location.
        projectService: true,
        tsconfigRootDir: root,
        extraFileExtensions: ['.vue'],
      },
    },
  },
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  // Plain scripts belong to no tsconfig, so they get the rules that need no types.
  {
    files: ['**/*.{js,mjs,cjs}'],
    extends: [tseslint.configs.disableTypeChecked],
  },

  { files: ['src/**'], languageOptions: { globals: globals.browser } },
  {
    files: ['server/**', 'scripts/**', 'tests/**', 'eslint-rules/**', '*.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
  // Scripts and browser tests also hand functions to the page they drive.
  { files: ['scripts/**', 'tests/**'], languageOptions: { globals: globals.browser } },

  {
    files: ['**/*.{ts,vue}'],
    rules: {
      // Unused arguments keep a callback's signature readable; a leading _ marks them.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true },
      ],
      // `void promise` is how the app says a request runs on its own.
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      // Store, device and push adapters are async to fit their interface even when the
      // web stand-in answers at once; the keyword also turns a throw into a rejection.
      '@typescript-eslint/require-await': 'off',
      // Server answers are read as `unknown` and turned into text with String() on
      // purpose; once narrowed past null the rule mistakes every such value for an object.
      '@typescript-eslint/no-base-to-string': 'off',
    },
  },
  // Tests read untyped JSON answers and poke at mounted components; there `any` is the point.
  {
    files: ['**/*.test.ts', 'src/testing/**', 'server/test-support.ts', 'tests/**'],
    rules: {
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      // Small stand-in components next to the test that mounts them.
      'vue/one-component-per-file': 'off',
    },
  },

  {
    plugins: { 'import-x': importX },
    settings: {
      // no-cycle reads every imported module; these say how to parse each kind.
      'import-x/extensions': ['.ts', '.vue', '.js', '.mjs'],
      'import-x/parsers-next': [
        { parser: tseslint.parser, extensions: ['.ts'] },
        { parser: vueWithTypeScript, extensions: ['.vue'] },
      ],
      'import-x/external-module-folders': ['node_modules', 'node_modules/@types'],
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: ['tsconfig.app.json', 'tsconfig.node.json', 'eslint-rules/tsconfig.json'],
          noWarnOnMultipleProjects: true,
        }),
        createNodeResolver(),
      ],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-self-import': 'error',
      'import-x/no-duplicates': 'error',
      'import-x/no-useless-path-segments': 'error',
    },
  },
  // Imports go down the layers only; see eslint-rules/layers.js. Tests, like the
  // composition root, may wire a module together with the features it serves.
  {
    files: ['src/**'],
    ignores: testCode,
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: root, zones: layerZones() }] },
  },

  {
    files: ['src/**/*.{ts,vue}'],
    ignores: testCode,
    plugins: { local },
    rules: {
      'local/no-raw-fetch': 'error',
      'local/no-template-text': 'error',
      'local/icon-button-accessible-name': 'error',
    },
  },

  // Last, so no formatting rule is left to argue with Prettier.
  prettier,
);
