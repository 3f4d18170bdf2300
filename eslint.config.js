/*
 * Lint rules for the whole project as a flat config, where a later entry overrides an earlier one
 * for the files both match. The shared presets therefore come first, the project's own choices
 * after them, and the ban on direct browser globals last.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

/**
 * The first object holds nothing but ignores, which excludes those folders from every entry.
 * no-restricted-globals is turned off for all files and back on for src, except the platform layer
 * and unit tests: fetch in a page under src is an error, in src/platform it is allowed.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'reports/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'dev/public/**',
      'public/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // pages and stand-ins talk to the platform through the layer in src/platform
      'no-restricted-globals': 'off',
      // server HTML renders only through RichText, which sanitises it
      'vue/no-v-html': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'use storage from src/platform/storage' },
        { name: 'fetch', message: 'use http from src/platform/http' },
        { name: 'WebSocket', message: 'use the socket service of src/platform' },
        { name: 'history', message: 'use src/platform/nav' },
        { name: 'location', message: 'use src/platform/nav' },
      ],
    },
  },
)
