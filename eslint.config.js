import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const hostPackages = {
  group: ['@capacitor*', '@capacitor*/**', '@aparajita/*', '@aparajita/**', '@sqlite.org/*', '@sqlite.org/**'],
  message: 'Host packages belong in src/platform/: use its facility (get/use/reset) instead.',
};

const antdOverlays = {
  name: 'antd-mobile',
  importNames: ['Toast', 'Dialog', 'Modal'],
  message: 'Show toasts through Hud (src/request/Hud.ts) and dialogs through AlertView or the navigation stack.',
};

// The core folders serve every screen and must not reach back into one: a page import here
// would close a circle through the whole app. Tests may still drive pages.
const coreFolders = ['platform', 'extension', 'request', 'router', 'common_config', 'common_view', 'frame', 'tools', 'session', 'message', 'webview'];
const coreFiles = coreFolders.map((d) => `src/${d}/**/*.{ts,tsx}`);
const noPages = {
  regex: '(^|/)pages/',
  message: 'Core code imports no page: move what it needs into a core folder, or hand it in from the page.',
};

export default tseslint.config(
  { ignores: ['dist', 'dist-fixture', 'dist-bench', 'node_modules', 'artifacts', 'test-results', 'android', 'ios'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      // React 19's rules, the compiler's included: see "Models that views change in place" in docs/frame.md.
      ...reactHooks.configs['recommended-latest'].rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    // Host packages (Capacitor and its plugins, the native stores, the SQLite build) are reached
    // only through the seams of src/platform/, so that pages and tests never touch them.
    // antd-mobile's imperative overlays draw nothing (or throw) before their renderer is in:
    // app code shows toasts through Hud, which loads the renderer with the toast.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [hostPackages], paths: [antdOverlays] }],
    },
  },
  {
    files: coreFiles,
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [hostPackages, noPages], paths: [antdOverlays] }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noPages], paths: [antdOverlays] }] },
  },
  {
    // The overlay's own modules, and tests, which clear toasts between cases.
    files: ['src/request/Hud.ts', 'src/common_config/toastOverlay.ts', 'src/common_config/configLoading.ts', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [hostPackages] }] },
  },
  {
    files: ['src/request/Hud.ts', 'src/common_config/toastOverlay.ts', 'src/common_config/configLoading.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [hostPackages, noPages] }] },
  },
  {
    files: ['src/platform/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2023, sourceType: 'module', globals: { ...globals.node } },
  },
  {
    files: ['e2e/**', 'scripts/**', 'sandbox/**', '*.config.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Test harness helpers are named like hooks but are not React hooks.
    files: ['e2e/**/*.ts', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
