import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { checkBuildSettings } from './src/settings/buildSettings.ts';
import { contentPolicyFiles } from './scripts/contentPolicyPlugin.ts';
import { prerenderStartScreen } from './scripts/prerenderPlugin.ts';

/** Pictures of the first draw: inlined, so that the prerendered page paints without a request. */
const INLINE_PICTURES = /\/src\/assets\/(logo|loading)\.svg$/;

/** Paths the app reaches over the network only: never precached, never answered with the app page. */
const SERVER_PATHS = [/^\/api\//, /^\/geo\//, /^\/media\//];

/** The service worker: precaches the whole build, so that after one visit the app opens offline. */
const serviceWorker = () =>
  VitePWA({
    strategies: 'generateSW',
    filename: 'sw.js',
    // A new version waits until the employee asks for it (src/app/UpdateBar.tsx).
    registerType: 'prompt',
    injectRegister: null,
    // public/manifest.webmanifest is the manifest.
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{html,js,css,svg,png,webmanifest}'],
      // The install sheet's pictures are fetched by the browser when it offers the app, not by the app.
      globIgnores: ['screenshot-*.png'],
      navigateFallback: 'index.html',
      navigateFallbackDenylist: SERVER_PATHS,
      // Precache only: nothing is stored at run time, so no server reply and no error page is ever kept.
      runtimeCaching: [],
      cleanupOutdatedCaches: true,
      clientsClaim: false,
      skipWaiting: false,
      dontCacheBustURLsMatching: /^assets\//,
    },
  });

export default defineConfig(({ mode, isSsrBuild }) => {
  const settings = checkBuildSettings(mode, { quiet: isSsrBuild });
  return {
    base: settings.VITE_BASE,
    plugins: [
      preact(),
      // The Node build of the first draw (isSsrBuild) needs none of these.
      !isSsrBuild && prerenderStartScreen({ entry: 'src/app/prerender.tsx' }),
      !isSsrBuild && serviceWorker(),
      !isSsrBuild && contentPolicyFiles(settings),
    ],
    build: {
      target: 'es2020',
      sourcemap: false,
      modulePreload: {
        // Android's browsers all load module preloads themselves.
        polyfill: false,
        // A lazy screen brings its stylesheets; its shared modules come with its own imports (precached after one visit).
        resolveDependencies: (_file, deps) => deps.filter((dep) => dep.endsWith('.css')),
      },
      assetsInlineLimit: (file: string) => INLINE_PICTURES.test(file),
    },
    server: {
      proxy: {
        '/api': `http://127.0.0.1:${process.env.HR_DEMO_PORT ?? '8080'}`,
        '/geo': `http://127.0.0.1:${process.env.HR_DEMO_PORT ?? '8080'}`,
        '/media': `http://127.0.0.1:${process.env.HR_DEMO_PORT ?? '8080'}`,
      },
    },
  };
});
