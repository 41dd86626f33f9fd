// The HR server contract page, written from the table of server paths, the record definitions
// the app reads replies with, and the requests `npm run check-server` sends, so that the page,
// the app and the checker say the same.
import { format } from 'prettier';
import type { Form, PathEntry } from '../../src/server/pathForms.ts';
import { serverPaths } from '../../src/server/paths.ts';
import type { Kind, Schema } from '../../src/server/schema.ts';
import { KIND_WORDS, whenUnread } from '../serverCheck/inspect.ts';
import { READS, SIGN_IN, WRITES, type Check } from '../serverCheck/paths.ts';
import { FIELD_NOTES, TOKEN_NOTE, type FieldNote } from './fieldNotes.ts';

export const PAGE_FILE = 'docs/hr-server.md';

const CHECKS: readonly Check[] = [SIGN_IN, ...READS, ...WRITES];

interface Member {
  path: string;
  kind: Kind;
  /** The server may leave it out. */
  optional: boolean;
  /** Null (or, for some, any empty value) is how the server says there is none. */
  none: boolean;
}

type Node = Schema<unknown> & {
  inner?: Schema<unknown>;
  optional?: true;
  none?: true;
  fields?: Record<string, Schema<unknown>>;
  item?: Schema<unknown>;
};

const join = (path: string, name: string) => (path ? `${path}.${name}` : name);

/** Every member a definition reads, from `path` on, outermost first. */
function membersOf(schema: Schema<unknown>, path: string, out: Member[], optional = false, none = false): Member[] {
  const node = schema as Node;
  if (node.inner) return membersOf(node.inner, path, out, optional || !!node.optional, none || !!node.none);
  // The envelope itself is not a member.
  if (path !== '') out.push({ path, kind: node.kind, optional, none });
  if (node.fields) for (const [name, field] of Object.entries(node.fields)) membersOf(field, join(path, name), out);
  if (node.item) membersOf(node.item, `${path}[]`, out);
  return out;
}

const code = (text: string) => `\`${text}\``;
const cell = (text: string) => text.replaceAll('|', '\\|');

function row(cells: string[]): string {
  return `| ${cells.map(cell).join(' | ')} |`;
}

function table(head: string[], rows: string[][]): string {
  return [row(head), row(head.map(() => '---')), ...rows.map(row)].join('\n');
}

/** What the app does when the member is missing or of another type, as the checker reports it. */
function whenMissing(member: Member, check: Check): string {
  const notes: string[] = [];
  if (member.optional) notes.push('may be left out');
  if (member.none)
    notes.push(
      member.kind === 'record' || member.kind === 'list'
        ? 'null when there is none'
        : 'an empty value when there is none',
    );
  if (member.kind === 'flag')
    notes.push('any value but null, false, 0 and the empty text counts as set; missing reads as not set');
  else notes.push(`missing: ${whenUnread(member.kind, check.vital?.[member.path])}`);
  return notes.join('; ');
}

function bodyTable(form: Form, notes: Record<string, FieldNote>): string {
  const names = Object.keys(form.fields);
  if (names.length === 0) return 'An empty object.';
  const rows = names.map((name) => {
    const [type, about] = name === 'token' ? TOKEN_NOTE : notes[name]!;
    return [code(name), type, about];
  });
  return table(['Field', 'Type', 'Value'], rows);
}

function replyText(check: Check): string {
  if (!check.reply) return 'The app reads only `response`.';
  const root = check.whole ? '' : 'data';
  const rows = membersOf(check.reply, root, []).map((member) => [
    code(member.path),
    KIND_WORDS[member.kind],
    whenMissing(member, check),
  ]);
  const where = check.whole
    ? 'The app reads these members of the whole reply, `data` and the members beside it:'
    : 'The app reads these members of `data`:';
  return `${where}\n\n${table(['Member', 'Type', 'When missing or of another type'], rows)}`;
}

function statusText(form: Form): string {
  const [first, ...others] = form.success;
  if (others.length === 0) return `Success: \`response.status\` ${first}; any other status is a refusal.`;
  return `Success: \`response.status\` ${form.success.join(' or ')} (${first} is tested first); any other status is a refusal.`;
}

function formSection(entry: PathEntry, name: string, notes: Record<string, FieldNote>): string {
  const checks = CHECKS.filter((check) => check.form?.path === entry.path && check.form.name === name);
  const first = checks[0];
  if (!first) throw new Error(`npm run check-server sends no request of the form "${name}" of ${entry.path}`);
  const form = first.form!;
  const uses = checks.map((check) => check.what).join('; ');
  const written = first.write ? ' It changes data: `npm run check-server` sends it only with `--write`.' : '';
  const header = form.contentType === 'content-type' ? ' The content type header is spelled `content-type` here.' : '';
  return [
    `### ${code(entry.path)}: ${name}`,
    `Sent for: ${uses}.${written}${header} ${statusText(form)}`,
    `Body:\n\n${bodyTable(form, notes)}`,
    replyText(first),
  ].join('\n\n');
}

const INTRO = `# The HR server contract

<!-- Written by \`npm run docs:contract\` from the app's table of server paths (src/server/paths.ts) and its
record definitions (the features' records.ts); a test fails when this page is out of date. Do not edit it by hand. -->

Every path the app sends to the firm's HR server, with the body it sends and the reply members its
screens read. \`npm run check-server\` sends these very requests and reads the replies with the same
definitions (see [Deploying](deploying.md)).

## Every request

- **Address**: the app's \`VITE_ROOT_URI\` (ending in \`api/\`) followed by the path, for example
  \`https://hr.example.com/api/employee/attendance/check\`.
- **Method** \`POST\`, with the headers \`Accept: application/json\` and \`Content-Type: application/json\`
  (three requests spell the second \`content-type\`; both name the same header).
- **Body**: one JSON object. A field left out is absent from the object altogether; a field sent as
  null is null.
- **Reply**: a JSON object, read whatever the HTTP status: \`response.status\` (a number; a text of
  digits such as \`"200"\` counts the same), \`response.message\` (a text some screens show in a dialog)
  and \`data\`, read only when the status is a success. A body that is not JSON counts as a failed call.
- A member that is missing or of another type never stops a screen: it reads as its empty value, as
  the tables below tell. Members the app does not read may be sent too.`;

function tokenWords(sent: boolean[]): string {
  if (sent.every(Boolean)) return 'yes';
  return sent.some(Boolean) ? 'in some forms' : 'no';
}

/** The page, formatted as the repository formats Markdown. */
export async function contractPage(): Promise<string> {
  const entries = Object.entries(serverPaths) as [keyof typeof serverPaths, PathEntry][];
  const index = table(
    ['Path', 'Forms', 'Sends the token'],
    entries.map(([, entry]) => [
      code(entry.path),
      Object.keys(entry.forms).join(', '),
      tokenWords(Object.values(entry.forms).map((form) => 'token' in form.fields)),
    ]),
  );
  const sections = entries.flatMap(([key, entry]) =>
    Object.keys(entry.forms).map((name) =>
      formSection(entry, name, (FIELD_NOTES[key] as Record<string, Record<string, FieldNote>>)[name]!),
    ),
  );
  const page = [INTRO, `## The ${entries.length} paths\n\n${index}`, '## Each request', ...sections].join('\n\n');
  return format(page, { parser: 'markdown', printWidth: 120, proseWrap: 'preserve' });
}
