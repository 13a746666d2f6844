// Checks data files of the TV side against their form before they are kept:
//   tsx scripts/check-data.ts [--fixture] [file ...]
// With no file it checks every file with a form in the data folder. A file is known by its name
// (nimbras.json, cities-cn.tsv, devices.json, seed_bank.json, seed_bank_multi.json); --fixture
// leaves out the counts that only the shipped files must meet.

import { join } from 'node:path';
import { checkFile, checkFor, DATA_DIR, dataFiles } from './data/files';

const args = process.argv.slice(2);
const shipped = !args.includes('--fixture');
const given = args.filter((a) => a !== '--fixture');
const paths = given.length ? given : (await dataFiles()).filter((f) => checkFor(f)).map((f) => join(DATA_DIR, f));

let failed = 0;
for (const path of paths) {
  const faults = await checkFile(path, { shipped });
  if (faults.length === 0) {
    console.log(`ok    ${path}`);
    continue;
  }
  failed++;
  console.log(`FAIL  ${path}`);
  for (const fault of faults.slice(0, 50)) console.log(`      ${fault}`);
  if (faults.length > 50) console.log(`      … and ${faults.length - 50} more`);
}
process.exitCode = failed ? 1 : 0;
