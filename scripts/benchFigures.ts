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

/** Runs measured against a floor: each run's ratio to it, and whether every run is within `most`. */
export interface AgainstFloor {
  ratios: number[];
  /** The median run's ratio. */
  median: number;
  met: boolean;
}

export function againstFloor(runs: readonly number[], floor: number, most: number): AgainstFloor {
  const ratios = runs.map((run) => run / floor);
  const met = runs.length > 0 && Number.isFinite(floor) && ratios.every((ratio) => ratio <= most);
  return { ratios, median: median(ratios), met };
}

/** Milliseconds as printed in the benchmarks' tables; "-" for no figure. */
export const ms = (value: number): string => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : '-');

/** A ratio as printed; "-" for no figure. */
export const times = (value: number): string => (Number.isFinite(value) ? `${value.toFixed(2)}x` : '-');

/** A target's verdict: "met" or "MISSED", after what it allows. */
export const verdict = (allowed: string, met: boolean): string => `${allowed}: ${met ? 'met' : 'MISSED'}`;

/** A plain text table: the first column aligned left, the others right (or left from `leftFrom` on). */
export function textTable(
  header: readonly string[],
  rows: readonly (readonly string[])[],
  leftFrom = Infinity,
): string {
  const widths = header.map((h, k) => Math.max(h.length, ...rows.map((cells) => (cells[k] ?? '').length)));
  const line = (cells: readonly string[]) =>
    cells
      .map((cell, k) => (k === 0 || k >= leftFrom ? cell.padEnd(widths[k] ?? 0) : cell.padStart(widths[k] ?? 0)))
      .join('  ')
      .trimEnd();
  return [header, ...rows].map(line).join('\n');
}
