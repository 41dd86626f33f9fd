// npm run check-server -- --api https://hr.example.com/api/ --id 1234: tells a firm's IT staff
// whether its HR server answers the way the app reads it (see the README).
import { createInterface } from 'node:readline/promises';
import { passwordProblem, readOptions, USAGE, type CliOptions } from './serverCheck/options.ts';
import { WRITE_PLAN, WRITES } from './serverCheck/paths.ts';
import { jsonReport, textReport } from './serverCheck/report.ts';
import { checkServer } from './serverCheck/run.ts';

/**
 * Prompts, warnings and progress go to stderr, so stdout carries only the usage text or the report
 * and `--json` can be piped.
 */
const { stdin, stderr, stdout } = process;

/** The password from HR_CHECK_PASSWORD, or typed without echo at the terminal. */
async function readPassword(empId: string): Promise<string> {
  const fromEnv = process.env.HR_CHECK_PASSWORD;
  if (fromEnv) return fromEnv;
  stderr.write(`Password of employee ${empId} (not shown): `);
  // Raw mode stops the terminal's echo, but also its line editing and Ctrl-C, so the handler below
  // deals with Enter, Backspace and Ctrl-C itself and has to switch the mode off on each way out.
  stdin.setRawMode(true);
  stdin.resume();
  stdin.setEncoding('utf8');
  return new Promise((resolve) => {
    let typed = '';
    const onData = (chunk: string) => {
      // One chunk can hold several characters, such as a pasted password with its line end; what
      // follows the line end in that chunk is dropped.
      for (const char of chunk) {
        if (char === '\r' || char === '\n' || char === '\u0004') {
          stdin.setRawMode(false);
          stdin.pause();
          stdin.off('data', onData);
          stderr.write('\n');
          resolve(typed);
          return;
        }
        // Raw mode delivers Ctrl-C as a character instead of a signal; 130 is the shell's usual
        // exit code for it, 128 + 2.
        if (char === '\u0003') {
          stdin.setRawMode(false);
          stderr.write('\n');
          process.exit(130);
        }
        if (char === '\u007f' || char === '\b') typed = typed.slice(0, -1);
        else if (char >= ' ') typed += char;
      }
    };
    stdin.on('data', onData);
  });
}

/** Tells what `--write` will change; on a terminal, asks before going on. */
async function confirmWrites(options: CliOptions): Promise<boolean> {
  const width = Math.max(...WRITES.map((check) => check.path.length));
  stderr.write(`--write: after the reads, as employee ${options.empId}, these requests change data on the server:\n`);
  // `WRITE_PLAN` is matched by position, so it must keep the order of `WRITES`.
  WRITES.forEach((check, i) => stderr.write(`  ${check.path.padEnd(width)}  ${WRITE_PLAN[i]}\n`));
  if (!stdin.isTTY) return true;
  const question = createInterface({ input: stdin, output: stderr });
  const answer = await question.question('Send them? Type yes to go on: ');
  // Closed before `readPassword` starts to listen, or both would read the same keys.
  question.close();
  return answer.trim().toLowerCase() === 'yes';
}

function progress(done: number, total: number, what: string): void {
  if (!stderr.isTTY) return;
  // `done` counts finished steps: 0 of 12 shows `[ 1/12]`, and 12 of 12 gives an empty line that
  // only erases the last one.
  const line = done < total ? `[${String(done + 1).padStart(2)}/${total}] ${what}` : '';
  // Cut to one less than the width, since a carriage return goes back only to the start of the
  // last row of a wrapped line.
  stderr.write(`\r\u001b[K${line.slice(0, (stderr.columns || 80) - 1)}`);
}

const options = readOptions(process.argv.slice(2), process.env);
if (options === 'help') {
  stdout.write(USAGE);
  process.exit(0);
}
if ('problems' in options) {
  stderr.write(`check-server: ${options.problems.join('\ncheck-server: ')}\n\n${USAGE}`);
  process.exit(2);
}
const noPassword = passwordProblem(options.empId, process.env, stdin.isTTY === true);
if (noPassword) {
  stderr.write(`check-server: ${noPassword}. Nothing was sent.\n`);
  process.exit(2);
}
if (options.write && !(await confirmWrites(options))) {
  stderr.write('Nothing was sent.\n');
  process.exit(2);
}
const password = await readPassword(options.empId);
if (!password) {
  stderr.write('check-server: no password was typed. Nothing was sent.\n');
  process.exit(2);
}
const outcome = await checkServer({ ...options, password, progress });
const about = {
  api: options.api.href,
  employee: options.empId,
  appOrigin: options.appOrigin ?? null,
  write: options.write,
};
if (options.json) stdout.write(jsonReport(outcome, about));
else {
  const origin = options.appOrigin ? `, the app at ${options.appOrigin}` : '';
  const mode = options.write ? 'reads and writes' : 'reads only';
  stdout.write(textReport(outcome, `HR server ${options.api.href}, employee ${options.empId}${origin} (${mode})`));
}
// 1 means that the check ran and its summary is not ok; the exits with 2 above come before any
// request.
process.exit(outcome.summary.ok ? 0 : 1);
