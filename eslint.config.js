import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

const browserApis = [
  { name: 'fetch', message: 'Use the platform HTTP service.' },
  { name: 'localStorage', message: 'Use the platform storage service.' },
  { name: 'sessionStorage', message: 'Use the platform storage service.' },
  { name: 'indexedDB', message: 'Use the platform storage service.' },
  { name: 'console', message: 'Use the platform debug log.' },
  { name: 'location', message: 'Use the navigator or the platform links service.' },
];

export default tseslint.config(
  { ignores: ['public/sw.js', 'dist/', 'node_modules/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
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
