import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startSandbox } from '../sandbox/server';
import { findChromium } from '../scripts/findChromium';

export const screenshotDir = path.resolve(__dirname, 'screenshots');

type Sandbox = Awaited<ReturnType<typeof startSandbox>>;

export interface Journey {
  sandbox: Sandbox;
  browser: Browser;
  page: Page;
  /** Calls the sandbox's test control. */
  control(route: string, body?: unknown): Promise<unknown>;
  screenshot(name: string): Promise<void>;
  /** Loads the app afresh in this tab as a guest, or with tokens of a seeded member stored before it starts. */
  openAs(session: 'guest' | { memberId?: number }): Promise<void>;
  close(): Promise<void>;
}

export interface JourneyOptions {
  /** Further chromium flags for this journey only (a fake camera, a refused permission prompt). */
  browserArgs?: readonly string[];
}

/** One sandbox and one browser page per journey file: journeys never share server state. */
export async function startJourney(options: JourneyOptions = {}): Promise<Journey> {
  const sandbox = await startSandbox({ port: 0, testControl: true, distDir: process.env.E2E_DIST ?? 'dist' });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(options.browserArgs ?? []),
    ],
  });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  mkdirSync(screenshotDir, { recursive: true });
  const control: Journey['control'] = async (route, body) => {
    const response = await fetch(`${sandbox.url}/__test/${route}`, {
      method: body === undefined && route.startsWith('last') ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`test control ${route} answered ${response.status}`);
    const text = await response.text();
    return text === '' ? undefined : JSON.parse(text);
  };
  return {
    sandbox,
    browser,
    page,
    control,
    screenshot: async (name) => {
      await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
    },
    openAs: async (session) => {
      // A page of the same origin, so the tokens can be stored before the app reads them.
      await page.goto(`${sandbox.url}/hosted/chart`);
      const tokens =
        session === 'guest'
          ? undefined
          : ((await control('tokens', session)) as { token: string; refreshToken: string });
      await page.evaluate((t) => {
        sessionStorage.clear();
        if (t !== undefined) {
          sessionStorage.setItem('Token', t.token);
          sessionStorage.setItem('RefreshToken', t.refreshToken);
        }
      }, tokens);
      await page.goto(sandbox.url);
    },
    close: async () => {
      await browser.close();
      await sandbox.close();
    },
  };
}

/** A journey whose sandbox reports the app's version as current, so no update prompt covers the screens under test. */
export async function startCurrentJourney(): Promise<Journey> {
  const journey = await startJourney();
  await journey.control('version', { mode: 'OK' });
  return journey;
}
