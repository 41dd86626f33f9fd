// Runs every benchmark: bench:login, then bench:phonebook where package.json has it. Run: npm run bench
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const { scripts } = JSON.parse(readFileSync('package.json', 'utf8')) as { scripts: Record<string, string> };
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
for (const name of ['bench:login', 'bench:phonebook']) {
  if (!scripts[name]) {
    console.log(`(${name}: no such script, skipped)`);
    continue;
  }
  execFileSync(npm, ['run', '--silent', name], { stdio: 'inherit' });
}
