import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../../scripts/findChromium';

/** Headless chromium with the background work that would blur a measurement turned off. */
export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}
