/** What one Lighthouse run of one page gives. */
export interface RunFigures {
  lcp: number;
  fcp: number;
  tbt: number;
  cls: number;
  /** Bytes on the wire of the scripts the form needs (see startScriptBytes). */
  scriptBytes: number;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

interface NetworkRequest {
  url?: string;
  resourceType?: string;
  transferSize?: number;
}

/**
 * Bytes on the wire of the page's start scripts (`startFiles`, paths as index.html names them):
 * what must arrive before the form works. Later chunks and the service worker's precache are left out.
 */
export function startScriptBytes(networkDetails: unknown, startFiles: ReadonlySet<string>): number {
  return itemsOf<NetworkRequest>(networkDetails)
    .filter(
      (r) => r.resourceType === 'Script' && r.url !== undefined && startFiles.has(new URL(r.url).pathname.slice(1)),
    )
    .reduce((sum, r) => sum + (r.transferSize ?? 0), 0);
}

function itemsOf<T>(details: unknown): T[] {
  if (typeof details !== 'object' || details === null || !('items' in details)) return [];
  const { items } = details as { items: unknown };
  return Array.isArray(items) ? (items as T[]) : [];
}
