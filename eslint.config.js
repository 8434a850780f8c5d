import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';

// Browser services and Vant's imperative calls belong to the platform layer (src/platform/):
// screens and helpers reach them only through it, so the phone framework's semantics live there.
const PLATFORM_GLOBALS = ['window', 'document', 'localStorage', 'sessionStorage', 'fetch', 'history', 'location', 'navigator', 'XMLHttpRequest'];
const VANT_IMPERATIVE = [
  'showToast', 'showLoadingToast', 'showSuccessToast', 'showFailToast', 'closeToast', 'setToastDefaultOptions',
  'showDialog', 'showConfirmDialog', 'closeDialog', 'showImagePreview', 'showNotify', 'closeNotify',
];
const VANT_PATHS = ['vant', 'vant/es', 'vant/lib'].map((name) => ({
  name, importNames: VANT_IMPERATIVE, message: 'Toasts, loading and dialogs go through src/platform/feedback.',
}));
const VANT_PATTERN = { group: ['vant/es/*', 'vant/lib/*', '!vant/es/*/style', '!vant/lib/*/style'], importNames: VANT_IMPERATIVE, message: 'Toasts, loading and dialogs go through src/platform/feedback.' };
// The app's layers, top to bottom. A file may import its own layer and the layers below it,
// never one above: the shell holds the screens, the screens hold widgets, the widgets use the
// checkout, composables and areas' rules, and so on down to the platform layer, which holds
// nothing of the app. Test files and the test kits (src/testing/, src/testHost/) stand outside.
const LAYERS = ['host', 'pages', 'components', 'payment', 'use', 'domain', 'store', 'server', 'util', 'config'];
const layerFiles = (layer) => (layer === 'config' ? ['src/config.ts'] : [`src/${layer}/**/*.ts`, `src/${layer}/**/*.vue`]);
const importsOf = (layer) => (layer === 'config' ? ['@/config', '**/config'] : [`@/${layer}`, `@/${layer}/**`, `**/${layer}`, `**/${layer}/**`]);
const above = (layer) => LAYERS.slice(0, LAYERS.indexOf(layer));
const layerPattern = (layer) => ({
  group: above(layer).flatMap(importsOf),
  message: `src/${layer} stands below ${above(layer).join(', ')}: it imports only its own layer and those below it (eslint.config.js).`,
});
// The fake server speaks the server's contract (src/server/): it takes nothing of the app's areas.
const NO_DOMAIN = {
  group: ['@/domain', '@/domain/**', '**/domain', '**/domain/**', '**/src/domain', '**/src/domain/**'],
  message: 'The server contract and the fake server take nothing from src/domain/: declare the shape in src/server/.',
};
const platformOnly = {
  'no-restricted-globals': ['error', ...PLATFORM_GLOBALS.map((name) => ({ name, message: 'Browser services go through src/platform/.' }))],
  'no-restricted-imports': ['error', { paths: VANT_PATHS, patterns: [VANT_PATTERN] }],
  'no-restricted-syntax': ['error', {
    selector: `MemberExpression[object.name='globalThis'][property.name=/^(${PLATFORM_GLOBALS.join('|')})$/]`,
    message: 'Browser services go through src/platform/.',
  }],
};

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'reports/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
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
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    // The platform layer itself, tests and test-only pages and helpers may touch the browser.
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/testing/**', 'src/testHost/**', 'src/host/testPages.ts'],
    rules: platformOnly,
  },
  ...LAYERS.filter((layer) => layer !== 'host').map((layer) => ({
    files: layerFiles(layer),
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: VANT_PATHS, patterns: [VANT_PATTERN, layerPattern(layer)] }] },
  })),
  {
    // The server client's tests as well: they would tie the contract to an area's reading of it.
    files: ['src/server/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: VANT_PATHS, patterns: [VANT_PATTERN, NO_DOMAIN] }] },
  },
  {
    files: ['fake-server/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_DOMAIN] }] },
  },
  {
    // The platform layer imports nothing of the app: the app hands it what it needs.
    files: ['src/platform/**/*.ts', 'src/platform/**/*.vue'],
    ignores: ['src/platform/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{ group: ['@/*', '!@/platform', '!@/platform/**'], message: 'The platform layer imports nothing of the app.' }],
      }],
    },
  },
);
