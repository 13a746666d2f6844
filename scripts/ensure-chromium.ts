// Makes sure Debian's Chromium is there for the browser tests (nothing downloads a browser of its own).

import { spawnSync } from 'node:child_process';
import { chromiumPath } from './chromium';

if (!chromiumPath()) {
  // `process.getuid` does not exist on Windows, so the optional call yields undefined there and
  // `root` is false.
  const root = process.getuid?.() === 0;
  // `command -v` is built into the shell, hence `sh -c`. If `sh` itself cannot start, the status
  // is null, which also counts as no apt-get.
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (root && hasApt) {
    console.log('Chromium is missing: installing Debian\'s "chromium" package…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const install = () =>
      spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], { stdio: 'inherit', env });
    // The first try uses the package lists already on the machine. Only when it fails are they
    // refreshed and the install tried once more.
    if (install().status !== 0) {
      spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
      if (install().status !== 0) process.exit(1);
    }
  } else {
    console.error(
      'The browser tests need Chromium. Install it with `sudo apt-get install chromium`, ' +
        'or set CHROMIUM_PATH to a Chromium or Chrome binary.',
    );
    process.exit(1);
  }
}
