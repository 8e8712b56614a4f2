import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';

const vendorSdks = ['onesignal*', 'branch-sdk', '@capacitor/*', 'razorpay*', 'firebase', 'firebase/*'];

export default tseslint.config(
  { ignores: ['dist', 'dist-test', 'node_modules', 'test-results', 'playwright-report', 'sandbox/data', 'artifacts', 'dist-bench'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Import circles make start-up order fragile and tie screens together.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    // Layers: the transport knows records, utilities and the platform layer; the platform layer
    // sits under everything of ours but the theme and the build settings. Tests may reach further.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/networking',
              from: './src',
              except: ['./networking', './models', './utils', './platform'],
              message: 'networking/ imports only models/, utils/ and platform/.',
            },
            {
              target: './src/platform',
              from: './src',
              except: ['./platform', './theme', './utils/settings.ts'],
              message: 'platform/ imports nothing of ours above it.',
            },
          ],
        },
      ],
    },
  },
  {
    // Vendor SDKs and device plugins are reached only through their adapters.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: vendorSdks, message: 'Use the adapter in src/platform/.' }] }],
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Only networking/ and platform adapters talk to the network.' }],
    },
  },
  {
    files: ['src/networking/**/*.{ts,tsx}'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    files: ['src/models/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/activities/**', '**/widgets/**', ...vendorSdks], message: 'Records never depend on screens or widgets.' }] },
      ],
    },
  },
  {
    files: ['src/widgets/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+activities/(?!dashboard/dashboard_controller$)',
              message: 'Widgets may import only the dashboard controller from activities/.',
            },
            { group: vendorSdks, message: 'Use the adapter in src/platform/.' },
          ],
        },
      ],
    },
  },
);
