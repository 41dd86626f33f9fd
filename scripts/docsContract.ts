// npm run docs:contract: writes the HR server contract page from the table of server paths.
import { writeFileSync } from 'node:fs';
import { contractPage, PAGE_FILE } from './contract/page.ts';

writeFileSync(PAGE_FILE, await contractPage());
process.stdout.write(`Wrote ${PAGE_FILE}\n`);
