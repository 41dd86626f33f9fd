import { createHash } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Plugin, type ResolvedConfig } from 'vite';
import { storageAheadScript } from '../src/platform/browser/storageAhead.ts';
import { startCheckScript, STARTED_MARK } from '../src/platform/browser/startCheck.ts';
import { FORM_TEMPLATE_ID } from '../src/platform/browser/formAhead.ts';
import { inlineHashes } from '../hr-demo/security.ts';

interface PrerenderOptions {
  /** Module that exports `renderStartScreen({ formAhead }): string`, built for Node with the app's own config. */
  entry: string;
}

// The addresses start with the base path (VITE_BASE).
const STYLESHEET = /\s*<link\b[^>]*\brel="stylesheet"[^>]*\bhref="[^"]*?(assets\/[^"]+\.css)"[^>]*>/g;
const CHARSET = '<meta charset="UTF-8" />';
const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]*\/assets\/[^"]+\.js)"><\/script>/;

/**
 * Starts the app's script after the first paint, so that the drawn page never waits for it: a
 * frame and a task after the page is parsed (or after half a second, for a page opened hidden).
 * A page that the service worker answers (the installed app) takes its script from the worker's
 * cache, with nothing to wait for on the network: it starts as soon as the page is parsed. (A module
 * script: an import started by a classic one during parsing was sometimes never run.) It marks that
 * it ran, for the start check that follows it.
 */
export function startScript(src: string): string {
  const start = `self.${STARTED_MARK}=1;let s=0;const go=()=>s++||import(${JSON.stringify(src)});navigator.serviceWorker?.controller?go():(requestAnimationFrame(()=>setTimeout(go)),setTimeout(go,500))`;
  return `<script type="module">${start}</script>`;
}

/** The start check (src/platform/browser/startCheck.ts) as a file of the build, named by its content. */
function startCheckFile(): { fileName: string; source: string } {
  const source = startCheckScript();
  const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
  return { fileName: `assets/start-${hash}.js`, source };
}

/** The two first draws: the login screen checking a stored session, and showing its form. */
export interface Drawn {
  checking: string;
  form: string;
}

/**
 * Writes the app's first draw into index.html and inlines the start stylesheet, so that the
 * first paint needs the page alone; the login form's screen goes beside it in a template, which
 * the head's script shows when it finds no session record stored (src/platform/browser/formAhead.ts).
 * The app's script is requested from the head (a module preload) and starts after the first paint
 * (see `startScript`), and the storage's first reads at the start of the head. The markup comes
 * from a Node build of `entry` that uses the same config, so class names and picture addresses are
 * those of the browser build.
 */
export function prerenderStartScreen({ entry }: PrerenderOptions): Plugin {
  let config: ResolvedConfig;
  let markup: Promise<Drawn> | undefined;

  return {
    name: 'prerender-start-screen',
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild,
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      this.emitFile({ type: 'asset', ...startCheckFile() });
      markup = renderInNode(config, entry);
      // Reported at transformIndexHtml; keeps an early failure from being unhandled.
      markup.catch(() => undefined);
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (!bundle || !markup) return html;
        const drawn = await markup;
        let css = '';
        const page = html.replace(STYLESHEET, (_tag, file: string) => {
          const asset = bundle[file];
          if (asset?.type !== 'asset') throw new Error(`prerender: ${file} is not in the build`);
          css += String(asset.source);
          // The file stays: a lazy chunk that shares a module with the start chunk lists it among its styles.
          return '';
        });
        checkClassesStyled(drawn.checking + drawn.form, css);
        const style = `<style>${css.trim()}</style>`;
        const entry = ENTRY_SCRIPT.exec(page);
        if (!entry?.[1]) throw new Error('prerender: index.html has no module script of the app');
        if (!page.includes(CHARSET)) throw new Error(`prerender: index.html has no ${CHARSET}`);
        // The storage's first reads begin before the rest of the page is parsed.
        // A module script runs after the ones before it: the check sees whether the start script ran.
        const check = `<script type="module" src="${config.base}${startCheckFile().fileName}"></script>`;
        // Asked for as the head is parsed, run after the first paint.
        const preload = `<link rel="modulepreload" crossorigin href="${entry[1]}" />`;
        const withStyle = page
          .replace(entry[0], `${startScript(entry[1])}\n    ${check}`)
          .replace(CHARSET, `${CHARSET}\n    ${storageAheadScript()}`)
          .replace('</title>', `</title>\n    ${preload}\n    ${style}`);
        if (!withStyle.includes('<div id="app"></div>'))
          throw new Error('prerender: index.html has no empty <div id="app">');
        const result = withStyle.replace(
          '<div id="app"></div>',
          `<div id="app">${drawn.checking}</div>\n    <template id="${FORM_TEMPLATE_ID}">${formOf(drawn)}</template>`,
        );
        const { styles, scripts } = inlineHashes(result);
        for (const hash of styles) config.logger.info(`prerender: inline style hash for a CSP: '${hash}'`);
        for (const hash of scripts) config.logger.info(`prerender: inline script hash for a CSP: '${hash}'`);
        return result;
      },
    },
  };
}

async function renderInNode(config: ResolvedConfig, entry: string): Promise<Drawn> {
  // A folder of its own, so that builds side by side (to other outDirs) do not share it.
  const outDir = await mkdtemp(join(config.root, 'node_modules', '.prerender-'));
  await build({
    configFile: config.configFile,
    root: config.root,
    mode: config.mode,
    logLevel: 'warn',
    ssr: { noExternal: true },
    build: {
      ssr: entry,
      outDir,
      emptyOutDir: true,
      copyPublicDir: false,
      minify: false,
      rollupOptions: { output: { entryFileNames: 'prerender.mjs' } },
    },
  });
  try {
    const module = (await import(pathToFileURL(join(outDir, 'prerender.mjs')).href)) as {
      renderStartScreen(options: { formAhead: boolean }): string;
    };
    return {
      checking: module.renderStartScreen({ formAhead: false }),
      form: module.renderStartScreen({ formAhead: true }),
    };
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

export const LOADING = /<span role="img" aria-label="Loading"[^>]*>(?:<span><\/span>)*<\/span>/;
const FORM = /<form\b[\s\S]*<\/form>/;

/** The form that takes the loading picture's place: the rest of the two draws must be the same. */
export function formOf({ checking, form }: Drawn): string {
  const drawnForm = FORM.exec(form)?.[0];
  if (!drawnForm || !LOADING.test(checking) || checking.replace(LOADING, drawnForm) !== form)
    throw new Error('prerender: the login form does not take the loading picture’s place alone');
  return drawnForm;
}

/** A class name the start stylesheet does not know means the two builds named a module's classes apart. */
function checkClassesStyled(markup: string, css: string): void {
  const classes = [...markup.matchAll(/\bclass="([^"]*)"/g)].flatMap((m) => (m[1] ?? '').split(/\s+/)).filter(Boolean);
  const missing = classes.filter((name) => !css.includes(`.${name}`));
  if (missing.length > 0)
    throw new Error(`prerender: classes without a rule in the start stylesheet: ${missing.join(', ')}`);
}
