// The city list's form: a "#" source line, then one place a line in seven TAB-separated columns,
// ordered by level.

import { type Problems, problems } from './problems';

/** The tool that builds the list; the source line must name it so a reader can rebuild the file. */
export const CITY_TOOL = 'scripts/build-cities.ts';
export const CITY_COLUMNS = 7;
/** Level 0 holds the largest cities: one for each province-level region. */
export const LEVEL0_CITIES = 31;

const HAN = /^[\p{Script=Han}·]+$/u;
const LAT = /^-?\d{1,2}\.\d{4}$/;
const LON = /^-?\d{1,3}\.\d{4}$/;

export interface CheckOptions {
  /** Also hold the file to the counts of the shipped file. */
  shipped?: boolean;
}

export function checkCities(text: string, { shipped = true }: CheckOptions = {}): Problems {
  const out = problems();
  if (text.startsWith('\uFEFF')) out.add('file', 'starts with a byte-order mark');
  if (text.includes('\r')) out.add('file', 'has carriage returns; lines end in LF alone');
  const lines = text.replace(/\n$/, '').split('\n');
  const head = lines[0] ?? '';
  if (!head.startsWith('#')) out.add('line 1', 'is not a "#" comment naming the source');
  else {
    for (const needed of ['GeoNames', 'CC BY 4.0', CITY_TOOL]) {
      if (!head.includes(needed)) out.add('line 1', `does not name ${needed}`);
    }
  }
  let lastLevel = 0;
  let level0 = 0;
  lines.slice(1).forEach((line, i) => {
    const at = `line ${i + 2}`;
    const cols = line.split('\t');
    if (cols.length !== CITY_COLUMNS) {
      out.add(at, `has ${cols.length} columns, not ${CITY_COLUMNS}`);
      return;
    }
    const [name, aliases, province, lat, lon, level, roman] = cols as [string, ...string[]];
    if (!HAN.test(name)) out.add(at, `name "${name}" is not in Chinese characters`);
    if (aliases) {
      const list = aliases.split(',');
      if (list.some((a) => !a || a.trim() !== a)) out.add(at, 'has an empty or padded alias');
      if (list.includes(name)) out.add(at, 'repeats the name among its aliases');
      if (new Set(list).size !== list.length) out.add(at, 'repeats an alias');
    }
    if (!HAN.test(province ?? '')) out.add(at, `province "${province}" is not in Chinese characters`);
    if (!LAT.test(lat ?? '') || Math.abs(Number(lat)) > 90)
      out.add(at, `latitude "${lat}" is not degrees to four decimals`);
    if (!LON.test(lon ?? '') || Math.abs(Number(lon)) > 180) {
      out.add(at, `longitude "${lon}" is not degrees to four decimals`);
    }
    if (!/^[012]$/.test(level ?? '')) out.add(at, `level "${level}" is not 0, 1 or 2`);
    else {
      const n = Number(level);
      if (n < lastLevel) out.add(at, `level ${n} after level ${lastLevel}: lines go by level`);
      lastLevel = Math.max(lastLevel, n);
      if (n === 0) level0++;
    }
    if (!roman || roman.trim() !== roman || /\p{Script=Han}/u.test(roman)) {
      out.add(at, `romanised name "${roman}" is empty, padded or not romanised`);
    }
  });
  if (shipped && level0 !== LEVEL0_CITIES) out.add('file', `has ${level0} places of level 0, not ${LEVEL0_CITIES}`);
  return out.list;
}
