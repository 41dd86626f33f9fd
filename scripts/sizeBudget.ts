/** Gzip budgets of the built app, in kB of 1000 bytes. */
export const BUDGET_KB = { start: 20, lazy: 30 } as const;

export interface BuiltFile {
  file: string;
  gzipBytes: number;
  /** Loaded by index.html itself rather than on demand. */
  start: boolean;
}

/** The script files index.html loads: its module scripts, their module preloads, and what its inline loader imports. */
export function startScripts(html: string): Set<string> {
  const tags = html.match(/<(?:script|link)\b[^>]*>/g) ?? [];
  const files = tags
    .filter((tag) => tag.startsWith('<script') || /\brel="modulepreload"/.test(tag))
    .map((tag) => /\b(?:src|href)="\/?([^"]+\.js)"/.exec(tag)?.[1]);
  const inline = [...html.matchAll(/<script\b[^>]*>([^<]+)<\/script>/g)].flatMap((m) =>
    [...(m[1] ?? '').matchAll(/\bimport\("\/?([^"]+\.js)"\)/g)].map((i) => i[1]),
  );
  return new Set([...files, ...inline].filter((file): file is string => file !== undefined));
}

/** One line per breach of the budget, each naming its files; none when the build fits. */
export function budgetBreaches(scripts: readonly BuiltFile[]): string[] {
  const kB = (bytes: number) => (bytes / 1000).toFixed(1);
  const start = scripts.filter((s) => s.start);
  const startBytes = start.reduce((sum, s) => sum + s.gzipBytes, 0);
  const breaches: string[] = [];
  if (startBytes > BUDGET_KB.start * 1000) {
    breaches.push(
      `start script ${start.map((s) => s.file).join(' + ')} is ${kB(startBytes)} kB gzip, over ${BUDGET_KB.start} kB`,
    );
  }
  for (const lazy of scripts.filter((s) => !s.start && s.gzipBytes > BUDGET_KB.lazy * 1000)) {
    breaches.push(`lazily loaded ${lazy.file} is ${kB(lazy.gzipBytes)} kB gzip, over ${BUDGET_KB.lazy} kB`);
  }
  return breaches;
}
