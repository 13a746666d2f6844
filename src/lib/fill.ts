export type FillValues = Readonly<Record<string, string | number>>;

/**
 * Replaces every "{name}" in `text` by its value, in one pass: a value that itself holds "{other}"
 * or "$&" is inserted as typed. A placeholder without a value stays as written.
 */
export function fill(text: string, values?: FillValues): string {
  if (!values) return text;
  return text.replace(/\{([A-Za-z0-9_]+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}
