// Whether a page's Content-Security-Policy lets its own inline stylesheets and scripts run: the
// service worker keeps no page that could not start under the policy it came with.

type Kind = 'script' | 'style';

/** The texts of the page's inline scripts and stylesheets, as the browser hashes them. */
export function inlineParts(html: string): Record<Kind, string[]> {
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter((m) => !/\bsrc\s*=/i.test(m[1] ?? ''))
    .map((m) => m[2] ?? '');
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => m[1] ?? '');
  return { script: scripts, style: styles };
}

async function hashSource(text: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
  return `'sha256-${btoa(String.fromCharCode(...digest))}'`;
}

/** The sources one policy allows for inline parts of a kind; null when it does not restrict them. */
function sourcesFor(policy: string, kind: Kind): string[] | null {
  const directives = new Map<string, string[]>();
  for (const directive of policy.split(';')) {
    const [name, ...sources] = directive.trim().split(/\s+/);
    if (name && !directives.has(name.toLowerCase())) directives.set(name.toLowerCase(), sources);
  }
  return directives.get(`${kind}-src-elem`) ?? directives.get(`${kind}-src`) ?? directives.get('default-src') ?? null;
}

function allowsInline(sources: readonly string[] | null, hashes: readonly string[]): boolean {
  if (sources === null || hashes.length === 0) return true;
  // 'unsafe-inline' counts only where no hash or nonce is listed.
  const hashed = sources.some((source) => /^'(?:sha(?:256|384|512)|nonce)-/i.test(source));
  if (!hashed && sources.some((source) => source.toLowerCase() === "'unsafe-inline'")) return true;
  return hashes.every((hash) => sources.includes(hash));
}

/** Whether every policy of the header (none: no restriction) allows every inline part of the page. */
export async function policyAllowsPage(header: string | null, html: string): Promise<boolean> {
  if (header === null || header.trim() === '') return true;
  const parts = inlineParts(html);
  const hashes = {
    script: await Promise.all(parts.script.map(hashSource)),
    style: await Promise.all(parts.style.map(hashSource)),
  };
  // Several policies arrive joined by commas; each of them must allow the page.
  return header
    .split(',')
    .every((policy) =>
      (['script', 'style'] as const).every((kind) => allowsInline(sourcesFor(policy, kind), hashes[kind])),
    );
}
