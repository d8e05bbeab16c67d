// Debian's chromium, found through CHROMIUM_PATH or on PATH; Playwright's own browser downloads are not used.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The chromium to drive, or undefined when none is installed. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined;
}

/** The chromium to drive; none installed is an error that says what to do. */
export function chromiumPath() {
  const found = findChromium();
  if (!found) throw new Error('chromium not found: install it or set CHROMIUM_PATH');
  return found;
}
