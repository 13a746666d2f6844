// The device corrections' form: entries matched by the TV's model name, first match wins, each
// correcting its inputs and panel by hardware id.

import type { CheckOptions } from './cities';
import { isRecord, isText, type Problems, parseJson, problems } from './problems';

export const DEVICE_PROFILES = 14;

/**
 * Returns the fault's wording, or undefined when the value is fine; the caller puts the place in
 * front.
 */
type Field = (value: unknown) => string | undefined;

const HW_ID = /^\d+$/;
const textList: Field = (v) =>
  Array.isArray(v) && v.length > 0 && v.every(isText) ? undefined : 'is not a non-empty list of texts';
/**
 * Builds a check for an object keyed by hardware id. JSON keys are strings, so ids are tested as
 * digits here, while `hidden` lists them as numbers. An empty map passes.
 */
const hwMap =
  (valueOk: (x: unknown) => boolean, what: string): Field =>
  (v) =>
    isRecord(v) && Object.entries(v).every(([k, x]) => HW_ID.test(k) && valueOk(x))
      ? undefined
      : `is not a map from hardware id to ${what}`;
const isCount = (x: unknown) => Number.isInteger(x) && (x as number) >= 0;

/** Every field an entry may have; one not listed here is a misspelling the TV would ignore. */
const FIELDS: Record<string, Field> = {
  models: textList,
  note: (v) => (typeof v === 'string' ? undefined : 'is not text'),
  labels: hwMap(isText, 'text'),
  // Unlike `models`, this list may be empty, as every() holds for no elements.
  hidden: (v) => (Array.isArray(v) && v.every(isCount) ? undefined : 'is not a list of hardware ids'),
  xiaomiSources: hwMap(isCount, 'source number'),
  xiaomiFallbackSources: hwMap(isCount, 'source number'),
  // Must be a string: "22" and "22.8" pass, while "22." and the bare number 22.8 do not.
  buildAtLeast: (v) => (typeof v === 'string' && /^\d+(\.\d+)*$/.test(v) ? undefined : 'is not a version like "22.8"'),
  buildMajorBelow: (v) => (Number.isInteger(v) && (v as number) > 0 ? undefined : 'is not a positive whole number'),
  // A flag is either true or left out; false is reported, so there is one way to write "does not
  // apply".
  ignoresPictureBacklight: (v) => (v === true ? undefined : 'is not true'),
  ignoresScreenBrightness: (v) => (v === true ? undefined : 'is not true'),
  bootStockMs: (v) => (isCount(v) ? undefined : 'is not a whole number of milliseconds'),
};

/**
 * Checks each entry field by field through FIELDS, then looks for models that an earlier entry
 * already takes. Only unreadable JSON or a wrong outer shape ends the check early.
 */
export function checkDevices(text: string, { shipped = true }: CheckOptions = {}): Problems {
  const out = problems();
  const doc = parseJson(text, out);
  if (doc === undefined) return out.list;
  if (!isRecord(doc)) {
    out.add('file', 'is not an object with `about` and `profiles`');
    return out.list;
  }
  if (!isText(doc.about)) out.add('about', 'is not a note');
  if (!Array.isArray(doc.profiles)) {
    out.add('profiles', 'is not a list');
    return out.list;
  }
  if (shipped && doc.profiles.length !== DEVICE_PROFILES) {
    out.add('profiles', `holds ${doc.profiles.length} entries, not ${DEVICE_PROFILES}`);
  }
  // An entry shadowed by an earlier one with the same model and the same version conditions never applies.
  const seen = new Map<string, number>();
  doc.profiles.forEach((entry: unknown, i) => {
    const at = `profiles[${i}]`;
    if (!isRecord(entry)) {
      out.add(at, 'is not an object');
      return;
    }
    // The loop below sees only the fields that are present, so a missing `models` needs its own
    // test.
    if (!('models' in entry)) out.add(at, 'has no `models`');
    for (const [key, value] of Object.entries(entry)) {
      const check = FIELDS[key];
      const fault = check ? check(value) : 'is not a field of a device entry';
      if (fault) out.add(`${at}.${key}`, fault);
    }
    if (!Array.isArray(entry.models)) return;
    for (const model of entry.models) {
      // Both version conditions belong to the key, so one model may appear in several entries with
      // different conditions. An absent condition becomes null; JSON text keeps it apart from a
      // string and keeps the three parts from running together.
      const key = JSON.stringify([model, entry.buildAtLeast ?? null, entry.buildMajorBelow ?? null]);
      const earlier = seen.get(key);
      // The first entry keeps the key, so a third duplicate also points to it. A model listed
      // twice within one entry is reported too, against its own index.
      if (earlier !== undefined) out.add(`${at}.models`, `"${model}" is already matched by profiles[${earlier}]`);
      else seen.set(key, i);
    }
  });
  return out.list;
}
