import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';

/** Folders under src/ that are not features: the layers, test helpers and packaged files. */
const notFeatures = new Set([
  'app',
  'home',
  'shared',
  'widgets',
  'navigation',
  'server',
  'settings',
  'platform',
  'testing',
  'assets',
  'styles',
]);
/** Every other folder under src/ is a feature, so that a new one is kept apart from the rest at once. */
const features = readdirSync(new URL('./src/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !notFeatures.has(entry.name))
  .map((entry) => `./src/${entry.name}`);
const home = './src/home';

/**
 * Each layer may import only the layers below it: app -> home -> features -> shared -> widgets -> navigation ->
 * server -> settings, platform. Features never import each other; only home (and app) joins them.
 * Only the app picks the platform's browser implementation; the layers below use the platform's interface.
 */
const above = (...layers) => [...layers, home, './src/app'];
const layers = [
  {
    target: './src/platform',
    from: above('./src/settings', './src/server', './src/navigation', './src/widgets', './src/shared', ...features),
  },
  {
    target: './src/settings',
    from: above('./src/server', './src/navigation', './src/widgets', './src/shared', ...features),
  },
  { target: './src/server', from: above('./src/navigation', './src/widgets', './src/shared', ...features) },
  { target: './src/navigation', from: above('./src/widgets', './src/shared', ...features) },
  { target: './src/widgets', from: above('./src/shared', ...features) },
  { target: './src/shared', from: above(...features) },
  ...features.map((feature) => ({ target: feature, from: above(...features.filter((other) => other !== feature)) })),
  { target: home, from: './src/app' },
  {
    target: ['./src/settings', './src/server', './src/navigation', './src/widgets', './src/shared', ...features, home],
    from: './src/platform/browser',
  },
];

const browserApis = [
  { name: 'fetch', message: 'Use the platform HTTP service.' },
  { name: 'localStorage', message: 'Use the platform storage service.' },
  { name: 'sessionStorage', message: 'Use the platform storage service.' },
  { name: 'indexedDB', message: 'Use the platform storage service.' },
  { name: 'console', message: 'Use the platform debug log.' },
  { name: 'Image', message: 'Use the platform preloading (src/platform/pictures.ts).' },
  { name: 'requestIdleCallback', message: 'Use the platform preloading (src/platform/browser/preload.ts).' },
  { name: 'location', message: 'Use the navigator or the platform links service.' },
];

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Type-aware: a promise nobody awaits hides its failure and its end.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } },
    },
    rules: {
      // One source for the component API: "react", which the build sends to preact/compat. From
      // "preact" come its types and the render that the app's and the platform's mount points call.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'preact/hooks', message: "Take hooks from 'react'." },
            { name: 'preact/compat', message: "Import 'react', which is preact/compat." },
            {
              name: 'preact',
              importNames: ['createContext', 'Component', 'createElement', 'Fragment', 'createRef', 'cloneElement'],
              message: "Take the component API from 'react'.",
            },
          ],
        },
      ],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: layers.map((zone) => ({ ...zone, except: [] })) }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // Imports in one order everywhere: node's, packages', then the project's, farthest first.
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/order': [
        'error',
        { groups: ['builtin', 'external', 'internal', 'parent', 'sibling'], alphabetize: { order: 'ignore' } },
      ],
    },
  },
  // What the libraries get for "react" is preact/compat itself.
  { files: ['src/reactForLibraries.ts'], rules: { 'no-restricted-imports': 'off' } },
  { ...jsxA11y.flatConfigs.recommended, files: ['src/**/*.tsx'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...browserApis],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'fetch', message: 'Use the platform HTTP service.' },
        { object: 'window', property: 'open', message: 'Use the platform links service.' },
        { object: 'window', property: 'location', message: 'Use the navigator or the platform links service.' },
        { object: 'window', property: 'localStorage', message: 'Use the platform storage service.' },
        { object: 'window', property: 'indexedDB', message: 'Use the platform storage service.' },
        { object: 'window', property: 'console', message: 'Use the platform debug log.' },
        { object: 'navigator', property: 'geolocation', message: 'Use the platform location service.' },
        { object: 'document', property: 'location', message: 'Use the navigator or the platform links service.' },
        { object: 'globalThis', property: 'fetch', message: 'Use the platform HTTP service.' },
      ],
    },
  },
);
