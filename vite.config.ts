import { defineConfig, type LogLevel, type Plugin } from 'vite';
import type { ModuleInfo } from 'rolldown';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { checkBuildSettings } from './src/settings/buildSettings.ts';
import { contentPolicyFiles } from './scripts/contentPolicyPlugin.ts';
import { prerenderStartScreen } from './scripts/prerenderPlugin.ts';
import { smallPreloadHelper } from './scripts/preloadHelperPlugin.ts';
import { unusedCompatParts } from './scripts/compatPartsPlugin.ts';

/**
 * Pictures inlined where they are used: the small drawings of the lazy screens, so that a screen is
 * complete when it is first drawn (the first draw's pictures are drawn in the page itself). The
 * pictures named by settings stay files (the start script names them) and are fetched with their
 * route's code.
 */
const SETTINGS_PICTURES =
  /\/src\/assets\/(exit-arrow|calendar-red|refresh-orange|calendar|chat-bubble|no-picture|details-placeholder)\.svg$/;
const inlinePicture = (file: string, content: Buffer) =>
  file.endsWith('.svg') && !SETTINGS_PICTURES.test(file) && content.length <= 4096;

/** The app build's log level, which the service worker's own build takes over (`npm start` builds with warnings only). */
let appLogLevel: LogLevel = 'info';
const keepLogLevel = (): Plugin => ({
  name: 'keep-log-level',
  configResolved(config) {
    appLogLevel = config.logLevel ?? 'info';
  },
});

/** The service worker (src/sw.ts): precaches the whole build, so that after one visit the app opens offline. */
const serviceWorker = () =>
  VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src',
    filename: 'sw.ts',
    // A new version waits until the employee asks for it (src/app/UpdateBar.tsx).
    registerType: 'prompt',
    injectRegister: null,
    // public/manifest.webmanifest is the manifest.
    manifest: false,
    injectManifest: {
      globPatterns: ['**/*.{html,js,css,svg,png,webmanifest}'],
      // The install sheet's pictures are fetched by the browser when it offers the app, not by the app.
      globIgnores: ['screenshot-*.png'],
      dontCacheBustURLsMatching: /^assets\//,
      // One classic script, as the page registers it.
      rollupFormat: 'iife',
      buildPlugins: { vite: [{ name: 'app-log-level', config: () => ({ logLevel: appLogLevel }) }] },
    },
  });

type ChunkingContext = { getModuleInfo(id: string): ModuleInfo | null };

/**
 * Modules that load at a step of their own, each a file apart from its folder's: the signed-in
 * routes (which bring every feature), the notice's sanitiser (with its two libraries) and the
 * photo picker's crop dialog (with its library), which would otherwise come with any of their
 * folder's code, and the service worker's registration (with workbox-window), which comes when
 * the page is idle.
 */
const OWN_FILES =
  /[\\/]src[\\/](?:app|notices|platform[\\/]browser)[\\/](signedInRoutes|noticeHtml|CropDialog|registerWorker)\.tsx?$/;

/**
 * One script (and one stylesheet) per feature folder for the code that loads after the start: a
 * screen's first opening then fetches a few files in one round trip, not a dozen. What the start
 * script imports (the entry's static imports, followed through) stays where the bundler puts it;
 * each library loaded later is a file of its own, with the libraries that only it imports, and so
 * is each of `OWN_FILES`, with what only it imports.
 */
function laterChunks() {
  const atStart = new Map<string, boolean>();
  function isAtStart(id: string, context: ChunkingContext): boolean {
    const known = atStart.get(id);
    if (known !== undefined) return known;
    // A module on a cycle counts as later until one of its importers says otherwise.
    atStart.set(id, false);
    const info = context.getModuleInfo(id);
    const start = !!info && (info.isEntry || info.importers.some((importer) => isAtStart(importer, context)));
    atStart.set(id, start);
    return start;
  }
  const packageOf = (id: string) => /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(id)?.[1];
  // A library's helpers (its own dependencies) go with the library that the app imports.
  const libraryOf = new Map<string, string>();
  function appLibrary(id: string, context: ChunkingContext): string {
    const known = libraryOf.get(id);
    if (known !== undefined) return known;
    const own = packageOf(id)!;
    libraryOf.set(id, own);
    const importers = context.getModuleInfo(id)?.importers ?? [];
    const fromApp = importers.some((importer) => !packageOf(importer) || packageOf(importer) === own);
    const by = importers.find((importer) => packageOf(importer) && packageOf(importer) !== own);
    const library = fromApp || !by ? own : appLibrary(by, context);
    libraryOf.set(id, library);
    return library;
  }
  // A module that loads at a step of its own, apart from the rest of its folder, with what only it imports.
  function ownFile(id: string, context: ChunkingContext): string | null {
    const name = OWN_FILES.exec(id)?.[1];
    if (name) return `later-${name}`;
    const owners = new Set(
      (context.getModuleInfo(id)?.importers ?? []).map((importer) =>
        OWN_FILES.test(importer) ? ownFile(importer, context) : null,
      ),
    );
    return owners.size === 1 ? [...owners][0]! : null;
  }
  return (id: string, context: ChunkingContext): string | null => {
    // One start script: shared with later files, its modules would otherwise be split off it.
    if (isAtStart(id, context)) return 'index';
    if (packageOf(id)) return `lib-${appLibrary(id, context).replace(/[\\/@]/g, '')}`;
    const own = ownFile(id, context);
    if (own) return own;
    const folder = /[\\/]src[\\/]([^\\/]+)[\\/]/.exec(id);
    return folder ? `later-${folder[1]}` : null;
  };
}

/** A library's "react" (which the Preact preset has made "preact/compat") resolves to src/reactForLibraries.ts. */
const reactForLibraries = (): Plugin => ({
  name: 'react-for-libraries',
  enforce: 'pre',
  resolveId(source, importer) {
    if (
      source === 'preact/compat' &&
      importer?.includes('/node_modules/') &&
      !importer.includes('/node_modules/preact/')
    )
      return this.resolve('/src/reactForLibraries.ts', importer, { skipSelf: true });
    return null;
  },
});

export default defineConfig(({ mode, isSsrBuild }) => {
  const settings = checkBuildSettings(mode, { quiet: isSsrBuild });
  return {
    base: settings.VITE_BASE,
    plugins: [
      keepLogLevel(),
      reactForLibraries(),
      !isSsrBuild && smallPreloadHelper(),
      unusedCompatParts(),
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
        // A lazy screen's script, stylesheet and every module they import are requested together.
      },
      assetsInlineLimit: inlinePicture,
      rolldownOptions: {
        // Short names: a lazy screen's dependency list, which the start script carries, names every file.
        output: {
          chunkFileNames: 'assets/[hash:7].js',
          assetFileNames: 'assets/[hash:6][extname]',
          // The Node build of the first draw is one file.
          codeSplitting: isSsrBuild
            ? undefined
            : { groups: [{ name: laterChunks(), debugName: 'later', includeDependenciesRecursively: false }] },
        },
      },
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
