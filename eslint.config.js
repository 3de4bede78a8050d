import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import compat from 'eslint-plugin-compat';
import { LEGACY_TARGETS } from './scripts/webview-floor.mjs';

// Methods of arrays, strings and objects that came after WebView 64, the oldest that runs the module chunks.
const late = [
  'flat',
  'flatMap',
  'at',
  'findLast',
  'findLastIndex',
  'toSorted',
  'toReversed',
  'toSpliced',
  'with',
  'replaceAll',
  'matchAll',
  'trimEnd',
  'hasOwn',
  'groupBy',
];
// Only the overlay and the navigator's dialog entries may use antd-mobile's imperative APIs.
const imperativeUi = {
  name: 'antd-mobile',
  importNames: ['Toast', 'Dialog'],
  message: 'Use the overlay (utils/overlay) or a navigator dialog entry instead.',
};
// antd-mobile is used through the app's own views in widgets/ (and the overlay).
const antd = {
  name: 'antd-mobile',
  message: "Use the app's own views of src/widgets/ (add a thin one there).",
};
const antdDeep = { group: ['antd-mobile/*'], message: antd.message };
// The platform's plugins are reached through the app's small layers in src/platform/ (and main.tsx).
const capacitor = { group: ['@capacitor/*'], message: 'Use the layer of src/platform/ (add one there).' };

/** no-restricted-imports: the imperative antd views everywhere; antd itself unless `antdAllowed`; the plugins unless `capacitorAllowed`. */
const packages = ({ antdAllowed = false, capacitorAllowed = false } = {}) => [
  'error',
  {
    paths: antdAllowed ? [imperativeUi] : [antd],
    patterns: [...(antdAllowed ? [] : [antdDeep]), ...(capacitorAllowed ? [] : [capacitor])],
  },
];

// Layers, from the bottom up: a file imports only its own layer and the layers below it (docs/architecture.md,
// "Layers and what may import what"). A layer is a folder of src/, or a few files whose place differs from
// their folder's: config.ts, app/app.ts and app/event.ts import nothing of the app and stand at the bottom;
// utils/ve_utils.ts re-exports the actions for the screens; the route table (route/routes.tsx) builds every
// screen and stands at the top with the entry point.
const root = fileURLToPath(new globalThis.URL('.', import.meta.url));
const src = `${root}src`;
/** The entries of a folder of src/, without the files that stand in another layer. */
const folder = (name, ...elsewhere) =>
  readdirSync(`${src}/${name}`)
    .filter((entry) => !elsewhere.includes(entry))
    .map((entry) => `${name}/${entry}`);
const layers = [
  {
    name: 'config.ts, app/app.ts, app/event.ts, webview_builtins.ts',
    paths: ['config.ts', 'app/app.ts', 'app/event.ts', 'webview_builtins.ts'],
  },
  { name: 'platform/', paths: ['platform'] },
  { name: 'model/', paths: ['model'] },
  { name: 'generated/', paths: ['generated'] },
  { name: 'utils/', paths: folder('utils', 've_utils.ts') },
  { name: 'base/', paths: ['base'] },
  { name: 'http/', paths: ['http'] },
  { name: 'db/', paths: ['db'] },
  { name: 'route/', paths: folder('route', 'routes.tsx') },
  { name: 'app/', paths: folder('app', 'app.ts', 'event.ts') },
  { name: 'widgets/', paths: ['widgets'] },
  { name: 'actions/', paths: ['actions'] },
  { name: 'utils/ve_utils.ts', paths: ['utils/ve_utils.ts'] },
  { name: 'ui/', paths: ['ui'] },
  {
    name: 'the route table and the entry point',
    paths: ['route/routes.tsx', 'main.tsx', 'first_screen_files.ts', 'my_app.tsx', 'test_hooks.ts'],
  },
];
const inSrc = (paths) => paths.map((path) => `./src/${path}`);
const layerZones = layers.slice(0, -1).map((layer, i) => {
  const above = layers.slice(i + 1);
  return {
    target: inSrc(layer.paths),
    from: inSrc(above.flatMap((l) => l.paths)),
    message: `${layer.name} imports only the layers below it, never ${above.map((l) => l.name).join('; ')}.`,
  };
});
// Screen folders under ui/ never import each other; a piece two of them need moves down (widgets/ for views,
// base/ for logic).
const screenAreas = readdirSync(`${src}/ui`, { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
const areaZones = screenAreas.map((area) => ({
  target: `./src/ui/${area}`,
  from: screenAreas.filter((other) => other !== area).map((other) => `./src/ui/${other}`),
  message: 'A screen folder does not import another one: move the shared piece down to widgets/ or base/.',
}));
// The test support (src/testing/, the test set-up in src/test/) is no part of the app.
const testSupportZone = {
  target: inSrc(layers.flatMap((l) => l.paths)),
  from: ['./src/testing', './src/test'],
  message: 'The app does not import the test support.',
};
const zones = [...layerZones, ...areaZones, testSupportZone];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      '.e2e/**',
      'node_modules/**',
      'android/**',
      'test-results/**',
      'playwright-report/**',
      'sample-backend/public/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  importX.flatConfigs.typescript,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { parserOptions: { ecmaVersion: 'latest', sourceType: 'module' } },
    settings: { 'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })] },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // A render reads no ref and writes none: a value handlers need goes through useLatest (base/use_latest).
      'react-hooks/refs': 'error',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { paths: [imperativeUi] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': packages() },
  },
  {
    // A test drives its layer from above (through the navigator, the session, the actions), and test support
    // beside a screen's tests serves them: the layer order holds for the app's own code.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*_test_support.ts'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones, basePath: root }] },
  },
  {
    // The app's code calls only what the oldest WebView the shell starts it on has (scripts/webview-floor.mjs),
    // or tests for it first (`typeof ResizeObserver === 'undefined'`), or takes it from the built-ins added
    // for old WebViews (src/webview_builtins.ts, listed here; the legacy chunks also bring core-js's).
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/**/*_test_support.ts',
      'src/**/*_test_double.ts',
      'src/testing/**',
      'src/test/**',
    ],
    plugins: { compat },
    settings: {
      browsers: LEGACY_TARGETS,
      lintAllEsApis: true,
      polyfills: [
        'globalThis',
        'Object.fromEntries',
        'Promise.allSettled',
        'String.prototype.trimStart',
        'queueMicrotask',
      ],
    },
    rules: {
      'compat/compat': 'error',
      // The compat rule cannot tell an array's or a string's methods from another object's, so the calls of
      // those that came after WebView 64 are refused by name.
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.property.name=/^(${late.join('|')})$/]`,
          message: 'Not in the oldest WebView the app starts on (scripts/webview-floor.mjs).',
        },
      ],
    },
  },
  {
    files: ['src/widgets/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': packages({ antdAllowed: true }) },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}', 'src/main.tsx'],
    rules: { 'no-restricted-imports': packages({ capacitorAllowed: true }) },
  },
  {
    files: ['src/utils/overlay_view.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // End-to-end files start from the shared fixtures: a reset backend, the stored preferences, the app handle.
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              allowTypeImports: true,
              message: 'Take test and expect from ./fixtures.',
            },
          ],
          patterns: [{ group: ['./support'], message: 'Reach the support functions through ./fixtures.' }],
        },
      ],
    },
  },
  {
    files: ['sample-backend/**/*.{js,mjs}', 'scripts/**/*.{js,mjs}', 'bench/**/*.{js,mjs}'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        Buffer: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
      },
    },
  },
);
