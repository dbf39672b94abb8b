/*
 * Sets the lint rules for the app, its tools and its tests as one flat list of entries. The
 * recommended presets come first, then the Vue parsing, the project's own rules and the exceptions
 * by path. Single-file components go through the Vue parser, which hands their script blocks to
 * the TypeScript parser.
 */
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';

/**
 * Order matters: where several entries match a file, the later setting wins. So console.log is an
 * error under src but accepted in scripts/bench.mjs, and the files under src/config/public are
 * parsed as classic scripts although the general entry says module.
 */
export default [
  { ignores: ['dist/**', '.build/**', 'node_modules/**', 'coverage/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: {
      globals: { ...globals.browser },
      ecmaVersion: 2022,
      sourceType: 'module',
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Component names are the system's own kebab-case names, some of a single word ("app").
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': ['error', 'kebab-case'],
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/html-indent': 'off',
      'vue/attributes-order': 'off',
      // v-html is allowed only for card lines built by the escaping helper and for sanitised server HTML.
      'vue/no-v-html': 'warn',
      'no-console': ['error', { allow: ['error', 'warn'] }],
    },
  },
  {
    files: ['standin/**/*.ts', 'scripts/**/*.mjs', 'tests/**/*.ts', '*.config.*'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/config/public/**/*.js'],
    languageOptions: { sourceType: 'script', globals: { ...globals.browser } },
  },
];
