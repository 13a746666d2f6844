/*
 * Finds a Chromium binary by testing candidate paths in order of preference.
 */
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Debian's Chromium, found through CHROMIUM_PATH, /usr/bin/chromium or PATH. */
export function chromiumPath(): string | undefined {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // An empty PATH entry is skipped, since joining it would give a path relative to the working
    // directory.
    if (dir) candidates.push(join(dir, 'chromium'), join(dir, 'chromium-browser'));
  }
  return candidates.find((path): path is string => !!path && existsSync(path));
}
