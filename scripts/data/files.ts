// Which check each data file of the TV side gets, by its path in the data folder.

import { readdir, readFile } from 'node:fs/promises';
import { basename, dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkCatalogue } from './catalogue';
import { type CheckOptions, checkCities } from './cities';
import { checkDevices } from './devices';
import type { Problems } from './problems';
import { checkSeedBank } from './seed-bank';

/** The folder the build copies beside dist/web: what the TV side reads and no page does. */
export const DATA_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'tv-data');

type Check = (text: string, options?: CheckOptions) => Problems;

/** Checks by file name; files without text (films, pictures, start-up profiles) have no form to check. */
export const CHECKS: Record<string, Check> = {
  'nimbras.json': checkCatalogue,
  'cities-cn.tsv': checkCities,
  'devices.json': checkDevices,
  'seed_bank.json': (text, options) => checkSeedBank(text, 'single', options),
  'seed_bank_multi.json': (text, options) => checkSeedBank(text, 'multi', options),
};

export function checkFor(path: string): Check | undefined {
  return CHECKS[basename(path)];
}

/** Every file in the data folder, as paths relative to it with "/" separators. */
export async function dataFiles(dir = DATA_DIR): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)).split(sep).join('/'))
    .sort();
}

export async function checkFile(path: string, options?: CheckOptions): Promise<Problems> {
  const check = checkFor(path);
  if (!check) return [`${basename(path)} is not a data file with a known form`];
  return check(await readFile(path, 'utf8'), options);
}
