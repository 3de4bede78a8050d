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
// Lower layers never reach up into the screens.
const noUi = { group: ['**/ui/**', '../ui', '../../ui'], message: 'Lower layers must not import ui/.' };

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
    files: ['src/{widgets,base,http,model,utils,platform,db,generated}/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [imperativeUi], patterns: [noUi] }] },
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
