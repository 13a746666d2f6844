// The issue link carries only the model and the version, read from the diagnostics text; the
// diagnostics themselves travel through the clipboard.

const DEVICE_LINE = /^Device +(.*?) \(device /m;
const VERSION_LINE = /^Orlaven +(\S+) \(/m;

/** The TV's model from the diagnostics' device line: the part after the maker's " / ", when there is one. */
export function modelOf(diagnostics: string): string {
  const text = DEVICE_LINE.exec(diagnostics)?.[1] ?? '';
  const cut = text.lastIndexOf(' / ');
  return cut >= 0 ? text.slice(cut + 3) : text;
}

export function versionOf(diagnostics: string): string {
  return VERSION_LINE.exec(diagnostics)?.[1] ?? '';
}

/** The issue form's address for these diagnostics (template only before any were read). */
export function issueUrl(formUrl: string, diagnostics: string): string {
  const query = new URLSearchParams({ template: 'bug.yml' });
  const model = modelOf(diagnostics);
  if (model) query.set('title', `[Bug]: ${model}`);
  const version = versionOf(diagnostics);
  if (version) query.set('version', version);
  return `${formUrl}?${query}`;
}
