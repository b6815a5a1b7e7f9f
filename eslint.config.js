import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import layers from './scripts/lint/layers.js'

export default tseslint.config(
  { ignores: ['dist/**', 'bench/floor/dist/**', 'node_modules/**', 'android/**', 'ios/**', 'e2e/artifacts/**', 'scripts/*.mjs'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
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
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    // tests and their equipment define small components of their own beside each other
    files: ['**/*.test.ts', '**/testing.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // the layers of src/ import one way, tests included
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { app: { rules: { layers } } },
    rules: {
      'app/layers': 'error',
      // server HTML is shown only through the rich-text control, which sanitises it
      'vue/no-v-html': 'error',
    },
  },
  {
    files: ['src/components/base/rich-text.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    // pages and components reach the device only through the framework layer
    files: ['src/pages/**', 'src/components/**', 'src/common/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', 'localStorage', 'fetch', 'sessionStorage'],
      'no-restricted-imports': ['error', { patterns: [{ group: ['vant/es/toast', 'vant/es/dialog', 'vant/es/image-preview'], message: 'use the framework layer' }] }],
    },
  },
)
