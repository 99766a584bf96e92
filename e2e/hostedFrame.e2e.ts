import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startCurrentJourney, type Journey } from './harness';

// The splash hands over after about 5 s.
const afterSplash = 20_000;

interface OpenedReport {
  ownStorage: 'token' | 'empty' | 'unreadable';
  appStorage: 'token' | 'empty' | 'unreadable';
  moveTried: boolean;
}

describe('hosted frame on the app origin: the AI assistant page', () => {
  let j: Journey;
  before(async () => {
    j = await startCurrentJourney();
  });
  after(async () => {
    await j?.close();
  });

  it('lets a hosted page open no window that could read the session or move the app', async () => {
    await j.openAs({});
    const appAddress = new URL(j.page.url()).origin;
    await j.page.getByTestId('open-kit-gallery').click({ timeout: afterSplash });
    await j.page.getByTestId('kit-gallery-ai-trade-open').click();
    const frameElement = j.page.locator('[data-testid="ai-trade-web-view-frame"]');
    const frameLocator = j.page.frameLocator('[data-testid="ai-trade-web-view-frame"]');
    await frameLocator.locator('#query').getByText('fullScreen=true&pair=ETH/USDT').waitFor();
    // The build's hosted pages live under the app's own origin, as in any deployment that proxies them.
    assert.equal(new URL((await frameElement.getAttribute('src')) ?? '').origin, appAddress);
    assert.equal(await frameElement.getAttribute('sandbox'), 'allow-scripts allow-forms');
    const appUrlBefore = j.page.url();
    const tokenBefore = await j.page.evaluate(() => sessionStorage.getItem('Token'));
    assert.ok(tokenBefore, 'the member has a session to protect');

    // The hosted page turns on the app: it goes to a page that opens a window of the app's origin on a tap.
    const hosted = j.page.frames().find((f) => f.url().includes('/hosted/chat/'));
    assert.ok(hosted, 'the hosted page is in a frame');
    await hosted.goto(`${j.sandbox.url}/hosted/probe/window`);
    const windows: Page[] = [];
    j.page.context().on('page', (opened) => windows.push(opened));
    await frameLocator.getByRole('button', { name: 'Open a window' }).click();
    // Time for a window, had one opened, to try its worst.
    await j.page.waitForTimeout(1_500);

    // What a window could do first, then that there was none.
    for (const opened of windows) {
      await opened.locator('#report').getByText('Storage').waitFor();
      const report = JSON.parse(await opened.locator('#report').innerText()) as OpenedReport;
      assert.notEqual(report.ownStorage, 'token', "a window read the app's session from its own storage");
      assert.notEqual(report.appStorage, 'token', "a window read the session of the app's tab");
    }
    assert.equal(j.page.url(), appUrlBefore, "the app's tab stayed where it was");
    assert.equal(await j.page.evaluate(() => sessionStorage.getItem('Token')), tokenBefore);
    await frameLocator.locator('#report').getByText('opened').waitFor();
    const frameReport = JSON.parse(await frameLocator.locator('#report').innerText()) as { opened: boolean };
    assert.equal(frameReport.opened, false, 'the frame opened no window');
    assert.equal(windows.length, 0, 'no window reached the browser');
    await j.page.getByTestId('ai-trade-page').getByText('Re Zoro Bot').waitFor();
    await j.screenshot('hosted-frame-probe');
  });
});
