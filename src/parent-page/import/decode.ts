// Reading a picked file as UTF-8, in slices. The decoder is fatal: a file in another encoding (GBK,
// UTF-16) is refused rather than imported with replacement characters. A byte-order mark is allowed.

import { nextTurn } from '../../lib/steps';

/** Bytes decoded between two turns of the event loop. */
const DECODE_CHUNK_BYTES = 512 * 1024;

/** Why a file gave no text: the read failed, or its bytes are not UTF-8 text. */
export type DecodeFailure = 'unreadable' | 'encoding';

/** What `decodeImportFile` reads: a File, or any blob-like thing in tests. */
export interface ByteSource {
  size: number;
  slice(start: number, end: number): { arrayBuffer(): Promise<ArrayBuffer> };
}

/** UTF-16 writes most text with zero bytes, which UTF-8 text never holds. */
function looksLikeUtf16(text: string): boolean {
  return text.includes('\u0000');
}

/**
 * The file's text, or why there is none. `stale` is asked after every slice; when it says the read is
 * no longer wanted (another file was picked, the paste field was typed in) the result is null.
 */
export async function decodeImportFile(
  file: ByteSource,
  stale: () => boolean = () => false,
): Promise<{ text: string } | { error: DecodeFailure } | null> {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const parts: string[] = [];
  for (let at = 0; at < file.size; at += DECODE_CHUNK_BYTES) {
    let bytes: ArrayBuffer;
    try {
      bytes = await file.slice(at, Math.min(file.size, at + DECODE_CHUNK_BYTES)).arrayBuffer();
    } catch {
      return stale() ? null : { error: 'unreadable' };
    }
    if (stale()) return null;
    try {
      parts.push(decoder.decode(bytes, { stream: true }));
    } catch {
      return { error: 'encoding' };
    }
    if (at === 0 && looksLikeUtf16(parts[0] ?? '')) return { error: 'encoding' };
    await nextTurn();
    if (stale()) return null;
  }
  try {
    // A character cut off at the very end is no UTF-8 either.
    parts.push(decoder.decode());
  } catch {
    return { error: 'encoding' };
  }
  return { text: parts.join('') };
}
