import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import * as espree from 'espree';

const pluginPackages = [
  '@capacitor/*',
  '@capacitor-mlkit/*',
  '@capacitor-firebase/*',
  'capacitor-native-settings',
  'capacitor-secure-storage-plugin',
];

export default tseslint.config(
  {
    ignores: ['dist/**', 'dist-lighthouse/**', 'dist-e2e/**', 'node_modules/**', 'coverage/**', 'android/**', 'ios/**', 'e2e/artifacts/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/require-default-prop': 'off',
    },
  },
  {
    // Phone plugins stay behind the Platform seam.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/core/device/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: pluginPackages, message: 'Phone facilities are reached through the Platform seam.' }] },
      ],
    },
  },
  {
    // Only the REST client talks to the network.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/core/framework/rest.ts', 'src/**/*.test.ts', 'src/test/**', 'src/core/device/**'],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Call the server through RestApi.' }],
      'no-restricted-properties': ['error', { object: 'window', property: 'fetch' }],
    },
  },
  {
    // The start check and the page for old WebViews run where the app cannot: plain ES5 scripts.
    files: ['public/**/*.js'],
    languageOptions: { parser: espree, ecmaVersion: 5, sourceType: 'script', globals: globals.browser },
    // ES5 has no catch without a binding.
    rules: { '@typescript-eslint/no-unused-vars': ['error', { caughtErrors: 'none' }] },
  },
  prettier,
);
