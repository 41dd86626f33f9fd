// Runs every benchmark in turn; exits with 1 when any of them missed a target. Run: npm run bench
import { spawnSync } from 'node:child_process';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
let missed = false;
for (const name of ['bench:login', 'bench:phonebook', 'bench:lists', 'bench:screens', 'bench:rush']) {
  const { status } = spawnSync(npm, ['run', '--silent', name], { stdio: 'inherit' });
  if (status !== 0) {
    missed = true;
    console.log(`(${name} missed a target or failed)\n`);
  }
}
process.exitCode = missed ? 1 : 0;
