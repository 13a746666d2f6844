// Text helpers for unit titles: shortening for chips and the comparison form for matching typed topics.

import { asText } from '../../lib/read';

const ELLIPSIS = '…';

/**
 * The text unchanged when it has at most `maxChars` UTF-16 units, else its first `maxChars` − 1 units
 * and "…". A surrogate pair at the cut is dropped whole rather than split.
 */
export function truncateText(value: unknown, maxChars: number): string {
  const text = asText(value);
  if (text.length <= maxChars) return text;
  let end = Math.max(0, maxChars - 1);
  const last = text.charCodeAt(end - 1);
  const next = text.charCodeAt(end);
  if (last >= 0xd800 && last <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) end -= 1;
  return text.slice(0, end) + ELLIPSIS;
}

// Blanks (the ideographic space included) and the marks that titles and typed topics write in
// different ways: dots, commas, colons, semicolons, quotes, brackets, exclamation and question
// marks, dashes, underscore and slashes.
const MATCH_NOISE = /[\s\u3000·•.。,，:：;；、'"‘’“”()（）[\]【】!?！？\-—_/\\]+/g;

/** The comparison form of a title or typed text: lower case, without blanks and punctuation. */
export function unitMatchKey(value: unknown): string {
  return asText(value).toLowerCase().replace(MATCH_NOISE, '');
}
