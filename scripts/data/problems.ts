// What a data check reports: one line per fault, each saying where it is.

export type Problems = string[];

export function problems() {
  const list: Problems = [];
  return {
    list,
    add(where: string, what: string) {
      list.push(`${where}: ${what}`);
    },
  };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** Parses JSON text, reporting a parse failure as a problem instead of throwing. */
export function parseJson(text: string, out: ReturnType<typeof problems>): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    out.add('file', `is not JSON (${(error as Error).message})`);
    return undefined;
  }
}
