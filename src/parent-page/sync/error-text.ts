// The detail text of a sync error code.

import { lookup } from '../texts';

/** The detail text of a sync error code (CLOUD_MANAGED → syncLastCloudManaged), or the empty text. */
export function syncErrorText(code: unknown): string {
  if (typeof code !== 'string' || !code) return '';
  const parts = code.split('_').map((part) => part.charAt(0) + part.slice(1).toLowerCase());
  const key = `syncLast${parts.join('')}`;
  const text = lookup(key);
  return text === key ? '' : text;
}
