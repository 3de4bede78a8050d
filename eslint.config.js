import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// Only the overlay and the navigator's dialog entries may use antd-mobile's imperative APIs.
const imperativeUi = {
  name: 'antd-mobile',
  importNames: ['Toast', 'Dialog'],
  message: 'Use the overlay (utils/overlay) or a navigator dialog entry instead.',
};
// antd-mobile is used through the app's own views in widgets/ (and the overlay).
const antd = { name: 'antd-mobile', message: 'Use the app\'s own views of src/widgets/ (add a thin one there).' };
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

// Layers: a folder never imports the folders above it. Screen folders under ui/ never import each other;
// a piece two of them need moves down (widgets/ for views, base/ for logic).
const root = fileURLToPath(new globalThis.URL('.', import.meta.url));
const screenAreas = readdirSync(`${root}src/ui`, { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
const layerZones = [
  ...['base', 'http', 'model', 'db', 'generated', 'platform'].map((low) => ({
    target: `./src/${low}`,
    from: ['./src/widgets', './src/ui', './src/actions'],
    message: 'Lower layers must not import widgets/, actions/ or ui/.',
  })),
  { target: './src/utils', from: ['./src/widgets', './src/ui'], message: 'utils/ must not import widgets/ or ui/.' },
  { target: './src/widgets', from: ['./src/ui', './src/actions'], message: 'widgets/ must not import ui/ or actions/.' },
  { target: './src/actions', from: './src/ui', message: 'actions/ must not import ui/.' },
  ...screenAreas.map((area) => ({
    target: `./src/ui/${area}`,
    from: screenAreas.filter((other) => other !== area).map((other) => `./src/ui/${other}`),
    message: 'A screen folder does not import another one: move the shared piece down to widgets/ or base/.',
  })),
];

export default tseslint.config(
  { ignores: ['dist/**', '.e2e/**', 'node_modules/**', 'android/**', 'test-results/**', 'playwright-report/**', 'sample-backend/public/**'] },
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
    // A test drives its layer from above (through the navigator, the session, the actions): the layer order
    // holds for the app's own code.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones, basePath: root }] },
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
    files: ['sample-backend/**/*.{js,mjs}', 'scripts/**/*.{js,mjs}', 'bench/**/*.{js,mjs}'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', Buffer: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly' } },
  },
);
