// Finds a Chromium to drive: CHROMIUM_PATH, then Debian's /usr/bin/chromium, then the PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * accessSync throws for a missing file as well as for one this user may not run; both become false
 * here.
 */
function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path that cannot be run gives undefined instead of falling through to another
  // browser.
  if (configured) return executable(configured) ? configured : undefined;
  if (executable('/usr/bin/chromium')) return '/usr/bin/chromium';
  // Directories come before names: a google-chrome in the first directory wins over a chromium in
  // the second. Empty PATH entries are skipped.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir && executable(candidate)) return candidate;
    }
  }
  return undefined;
}

export const installHint =
  'No Chromium found for the browser tests. Install Debian\'s Chromium ("sudo apt-get install -y chromium"), ' +
  'or set CHROMIUM_PATH to a Chromium or Chrome executable.';
