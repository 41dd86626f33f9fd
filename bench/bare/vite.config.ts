import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';

// The bare login page, served under /bare/ beside the app by scripts/benchLogin.ts.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/bare/',
  plugins: [preact()],
  build: {
    target: 'es2020',
    outDir: fileURLToPath(new URL('../../node_modules/.bench/bare', import.meta.url)),
    emptyOutDir: true,
    assetsInlineLimit: 0,
  },
});
