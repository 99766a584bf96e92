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
  close(): Promise<void>;
}

/** One sandbox and one browser page per journey file: journeys never share server state. */
export async function startJourney(): Promise<Journey> {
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
    ],
  });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  mkdirSync(screenshotDir, { recursive: true });
  return {
    sandbox,
    browser,
    page,
    control: async (route, body) => {
      const response = await fetch(`${sandbox.url}/__test/${route}`, {
        method: body === undefined && route.startsWith('last') ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!response.ok) throw new Error(`test control ${route} answered ${response.status}`);
      const text = await response.text();
      return text === '' ? undefined : JSON.parse(text);
    },
    screenshot: async (name) => {
      await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
    },
    close: async () => {
      await browser.close();
      await sandbox.close();
    },
  };
}
