/** Hexadecimal text of `bytes` random bytes (the TV serves plain HTTP, where crypto.randomUUID is missing). */
export function randomHex(bytes: number): string {
  const buf = new Uint8Array(bytes);
  crypto.getRandomValues(buf);
  let out = '';
  for (const b of buf) out += b.toString(16).padStart(2, '0');
  return out;
}
