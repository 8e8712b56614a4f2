/*
 * Builds the flat ESLint config that holds the TypeScript code to the import structure of src/. As
 * the config loads, tables of layers, vendor packages and raw-JSON names become zones for
 * import-x/no-restricted-paths and patterns for no-restricted-imports, and the exported list
 * applies them by file glob. Layers come from a hand-kept table, screens from the folders on disk.
 * Where two entries set the same rule for a file, the later one wins, so the order of the list
 * matters.
 */
import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';

/**
 * Gitignore-style patterns, shared by vendorImports and the models block, so a package added here
 * is barred in both.
 */
const vendorSdks = ['onesignal*', 'branch-sdk', '@capacitor/*', 'razorpay*', 'firebase', 'firebase/*'];
const vendorImports = { group: vendorSdks, message: 'Use the adapter in src/platform/.' };

// Raw JSON stays inside the records and the transport: everything else reads the records' kinds.
const rawJsonImports = [
  {
    group: ['**/models/json_decode'],
    importNames: ['PlainJson', 'PlainJsonObject', 'DecodedJson', 'DecodedJsonObject'],
    message: "Read the record's fields; raw JSON stays in models/ and networking/.",
  },
  {
    group: ['**/models/record_engine'],
    importNames: ['textForm'],
    message: 'Give the record a kind that reads the text; no screen converts raw values.',
  },
  {
    group: ['**/networking/json_value'],
    importNames: ['BodyJson', 'BodyJsonObject'],
    message: 'Request bodies are built in networking/.',
  },
];

// What each layer of src/ may import besides itself (README, "Layout of `src/`"). The route table,
// navigators/app_pages.ts, imports the screens too.
const layers = {
  theme: [],
  platform: ['theme'],
  models: ['platform'],
  utils: ['models', 'platform', 'theme'],
  navigators: ['utils', 'models', 'platform', 'theme'],
  networking: ['utils', 'models', 'platform'],
  widgets: ['navigators', 'utils', 'models', 'platform', 'theme'],
  activities: ['widgets', 'networking', 'navigators', 'utils', 'models', 'platform', 'theme'],
  gallery: ['activities', 'widgets', 'networking', 'navigators', 'utils', 'models', 'platform', 'theme'],
  'sw.ts': ['platform'],
};
const routeTable = 'navigators/app_pages.ts';

/**
 * Builds one zone: files under target may import nothing from src/ but name and imports, which are
 * resolved relative to from. For models with ['platform'] the exceptions are ./models and
 * ./platform and the message reads "models imports only platform."; the empty list of theme gives
 * "itself".
 */
function layerZone(target, name, imports) {
  return {
    target,
    from: './src',
    except: [name, ...imports].map((layer) => `./${layer}`),
    message: `${name} imports only ${imports.join(', ') || 'itself'}.`,
  };
}

/**
 * Navigators needs two zones because a file must pass all the zones that match it: the glob keeps
 * app_pages out of the strict zone, which would otherwise still forbid the screens. The route
 * table's zone adds activities, and lists navigators because its own name covers just the one
 * file.
 */
const layerZones = Object.entries(layers).flatMap(([layer, imports]) =>
  layer === 'navigators'
    ? [
        layerZone('./src/navigators/!(app_pages).{ts,tsx}', layer, imports),
        layerZone(`./src/${routeTable}`, routeTable, ['navigators', 'activities', ...imports]),
      ]
    : [layerZone(`./src/${layer}`, layer, imports)],
);

// Every folder of activities/ is a screen but the flows that several screens share, which import no screen.
const sharedFlows = ['sign_in', 'order_placing', 'shared_cart'];
/**
 * Read from disk at load, so a new folder counts as a screen without an edit here. A new shared
 * flow must be added to sharedFlows, or the other screens may not import it.
 */
const screens = readdirSync(new URL('src/activities', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !sharedFlows.includes(entry.name))
  .map((entry) => entry.name);

/**
 * These zones start from src/activities, so they add to the layer zones and judge only imports
 * between its folders. A screen may reach itself and the shared flows; a flow may reach only
 * itself, so order_placing cannot import shared_cart either.
 */
const screenZones = [
  ...screens.map((screen) => ({
    target: `./src/activities/${screen}`,
    from: './src/activities',
    except: [screen, ...sharedFlows].map((path) => `./${path}`),
    message: 'A screen opens another through RouteManagement and shares pieces through widgets/, utils/, platform/ or a shared flow.',
  })),
  ...sharedFlows.map((flow) => ({
    target: `./src/activities/${flow}`,
    from: './src/activities',
    except: [`./${flow}`],
    message: 'A shared flow imports no screen.',
  })),
];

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
    // Layers, from the bottom up: each imports only the layers it names. Tests may reach further.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { 'import-x': importX },
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: [...layerZones, ...screenZones] }] },
  },
  {
    // Screens change screens through RouteManagement, which knows the route table.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/navigators/**', 'src/main.tsx', 'src/bootstrap.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ regex: '(^|/)platform/router$', message: 'Navigate through RouteManagement in navigators/routes_management.ts.' }] },
      ],
    },
  },
  {
    // Vendor SDKs and device plugins are reached only through their adapters.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [vendorImports, ...rawJsonImports] }],
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Only networking/ and platform adapters talk to the network.' }],
    },
  },
  {
    files: ['src/networking/**/*.{ts,tsx}'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-imports': ['error', { patterns: [vendorImports] }] },
  },
  {
    files: ['src/models/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/activities/**', '**/widgets/**', ...vendorSdks], message: 'Records never depend on screens or widgets.' },
          ],
        },
      ],
    },
  },
);
