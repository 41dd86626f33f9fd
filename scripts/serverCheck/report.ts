// The check's outcome as text for a terminal, or as JSON.
import { kB, memberText, type Row } from './inspect.ts';
import type { Outcome } from './run.ts';

/**
 * Lays out a finished outcome for people or for programs, without changing it. textReport prints
 * one aligned line per row, with the measurements from facts at its end and the row's findings
 * indented below, then the totals and a closing judgement. jsonReport writes the same outcome out
 * whole.
 */
const VERDICT_WORDS: Record<Row['verdict'], string> = { pass: 'ok', warn: 'WARN', fail: 'FAIL', skip: 'skip' };

/**
 * Each part is left out when its field is null. A row whose reachable is null has nothing to tell
 * and gives an empty string.
 */
function facts(row: Row): string {
  if (row.reachable === null) return '';
  if (!row.reachable) return 'unreachable';
  const parts = [`HTTP ${row.httpStatus}`];
  if (row.method === 'POST' && row.envelope !== null)
    parts.push(row.envelope ? 'envelope ok' : 'no envelope the app reads');
  parts.push(`${row.ms} ms`);
  if (row.wireBytes !== null && row.bodyBytes !== null) {
    parts.push(
      row.encoding
        ? `${kB(row.wireBytes)} ${row.encoding} (${kB(row.bodyBytes)} JSON)`
        : `${kB(row.bodyBytes)} uncompressed`,
    );
  }
  if (row.responseFirst !== null) parts.push(row.responseFirst ? 'response first' : 'response after data');
  if (row.cors !== null) parts.push(row.cors ? 'CORS ok' : 'CORS refused');
  return parts.join(', ');
}

export function textReport(outcome: Outcome, heading: string): string {
  // Math.max needs at least one row for a usable width; checkServer's outcome has one for the
  // sign-in at least.
  const pathWidth = Math.max(...outcome.rows.map((row) => row.path.length));
  const whatWidth = Math.max(...outcome.rows.map((row) => row.what.length));
  const lines = [heading, ''];
  for (const row of outcome.rows) {
    const verdict = VERDICT_WORDS[row.verdict].padEnd(4);
    // trimEnd removes the padding left when facts is empty.
    lines.push(`${verdict}  ${row.path.padEnd(pathWidth)}  ${row.what.padEnd(whatWidth)}  ${facts(row)}`.trimEnd());
    // Warnings and failures come first, then members, then plain information. On a skipped row the
    // information is the reason for skipping, so it moves to the front. The two filters are
    // opposites, so no finding is lost or printed twice.
    const details = [
      ...row.findings.filter((f) => f.level !== 'info' || row.verdict === 'skip').map((f) => f.text),
      ...row.members.map(memberText),
      ...row.findings.filter((f) => f.level === 'info' && row.verdict !== 'skip').map((f) => f.text),
    ];
    for (const detail of details) lines.push(`      ${detail}`);
  }
  const { summary } = outcome;
  lines.push('');
  lines.push(
    `${summary.paths} requests: ${summary.passed} ok, ${summary.warned} with warnings, ${summary.failed} failed, ${summary.skipped} not sent.`,
  );
  const failed = outcome.rows.filter((row) => row.verdict === 'fail');
  lines.push(
    failed.length === 0
      ? 'Every screen that was checked would work with this server.'
      : `A screen would not work: ${failed.map((row) => `${row.path} (${row.what})`).join('; ')}.`,
  );
  if (summary.warned > 0)
    lines.push('Warnings: members that screens would show empty, and slower replies than need be.');
  return `${lines.join('\n')}\n`;
}

/**
 * The outcome is spread last, so its rows and summary win over entries of the same name in about.
 */
export function jsonReport(outcome: Outcome, about: Record<string, unknown>): string {
  return `${JSON.stringify({ ...about, ...outcome }, null, 2)}\n`;
}
