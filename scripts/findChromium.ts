/*
 * Turns a missing browser into an error that says what to set or install.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The browser for the journeys: CHROMIUM_PATH, else `chromium` on PATH. Nothing is downloaded. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (existsSync(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which does not exist.`);
  }
  try {
    // which exits non-zero when nothing matches, so execFileSync throws into the catch; trim drops
    // the newline after the path.
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      'No browser for the journeys: set CHROMIUM_PATH to a Chromium binary, or install `chromium` on PATH ' +
        '(Debian: apt-get install chromium).',
    );
  }
}
