/*
 * Checks how the address bar and the browser's history follow the app: opening screens, Back,
 * Forward, reload, unknown addresses and an address that needs a login. Tests open the app, move
 * by clicks or by typed addresses, then compare both the page shown and the path. Screens such as
 * Convert have a path of their own, while a chart opened from a row leaves the address at the
 * root. The tests share one browser page, so each begins by loading the app anew.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startJourney, type Journey } from './harness';
import { fillEmailLogin } from './loginSteps';

// The splash takes about five seconds; the home page follows the address two seconds after it shows.
const afterSplash = 20_000;
const toLaunchRoute = 30_000;

describe('browser navigation: addresses, Back and Forward', () => {
  let j: Journey;
  before(async () => {
    j = await startJourney();
  });
  after(async () => {
    await j?.close();
  });

  // Path and query together, so a value leaking into the query would show up; the origin is left
  // out because it belongs to the sandbox.
  const address = () => {
    const url = new URL(j.page.url());
    return `${url.pathname}${url.search}`;
  };
  /** Waits until the address bar shows this path (and no query). */
  const addressIs = async (expected: string) => {
    // Waits instead of comparing at once, as the address may change a moment after the screen
    // does.
    await j.page.waitForURL((url) => `${url.pathname}${url.search}` === expected, { timeout: 5_000 });
  };
  const home = () => j.page.getByTestId('home-page');
  const placeholder = (title: string) => j.page.getByTestId('placeholder-page').filter({ hasText: title });
  const ordersPage = () => j.page.getByTestId('orders-page');

  async function openHome(): Promise<void> {
    await j.control('reset', {});
    await j.control('version', { mode: 'OK' });
    await j.openAs('guest');
    await home().waitFor({ timeout: afterSplash });
    await addressIs('/');
  }

  it('shows a screen’s address; Back returns within the app, Forward goes again, a reload comes back', async () => {
    await openHome();
    await j.page.getByRole('button', { name: 'EZ convert' }).click();
    const convert = placeholder('Convert');
    await convert.waitFor();
    await addressIs('/convert');

    await j.page.goBack();
    await convert.waitFor({ state: 'detached' });
    assert.ok(await home().isVisible(), 'Back shows the home page');
    await addressIs('/');

    await j.page.goForward();
    await convert.waitFor();
    await addressIs('/convert');

    // A reload starts afresh: the splash and its version check first, then the screen of the address.
    await j.page.reload();
    await j.page.getByTestId('splash-page').waitFor({ timeout: afterSplash });
    await convert.waitFor({ timeout: toLaunchRoute });
    await addressIs('/convert');
    // The step back to the home page must survive the reload, although the app itself has started
    // anew.
    await j.page.goBack();
    await convert.waitFor({ state: 'detached' });
    await addressIs('/');
    assert.ok(await home().isVisible());
  });

  it('shows none of the values handed to a page in the address, and Back leaves the page', async () => {
    await openHome();
    await j.page.getByTestId('bottom-bar-item-4').click();
    const row = j.page.getByTestId('markets-row-BTC/USDT');
    await row.waitFor();
    await row.click();
    const chart = j.page.getByTestId('chart-page');
    await j.page.getByTestId('chart-page').getByText('BTC/USDT', { exact: true }).waitFor();
    // Compared directly, since the address is expected to stay the same and there is no change to
    // wait for. The chart is already showing its pair at this point.
    assert.equal(address(), '/');
    assert.ok(!j.page.url().includes('BTC'), `the address ${j.page.url()} names no pair`);
    await j.screenshot('navigation-page-address');

    await j.page.goBack();
    // Back must close the chart although both share the path "/", so the page itself is checked
    // and not just the address.
    await chart.waitFor({ state: 'detached' });
    await j.page.getByTestId('markets-list').waitFor();
    await addressIs('/');
  });

  it('shows "404" for a typed unknown address, with a way home', async () => {
    await j.control('version', { mode: 'OK' });
    await j.page.goto(`${j.sandbox.url}/no/such/route`);
    const notFound = j.page.getByTestId('not-found-page');
    await notFound.waitFor({ timeout: toLaunchRoute });
    await addressIs('/no/such/route');
    const way = j.page.getByTestId('not-found-home');
    assert.ok(await way.getByText('Back to Home').isVisible());
    await j.screenshot('navigation-not-found');

    await way.click();
    await notFound.waitFor({ state: 'detached' });
    await home().waitFor();
    await addressIs('/');
  });

  it('asks a guest at an account address to log in first, then opens it', async () => {
    await j.control('reset', {});
    await j.control('version', { mode: 'OK' });
    // With the captcha off, filling in the form is enough to finish the login below.
    await j.control('captcha', { type: 'NONE' });
    await j.openAs('guest');
    await j.page.goto(`${j.sandbox.url}/orders`);
    await j.page.getByTestId('login-page').waitFor({ timeout: toLaunchRoute });
    await addressIs('/login');
    // The orders page must not be mounted behind the login screen while the user is still a guest.
    assert.equal(await ordersPage().count(), 0);

    await fillEmailLogin(j, 'demo@corvan.example', 'Demo#2468');
    await ordersPage().waitFor();
    await addressIs('/orders');
    await j.page.goBack();
    await ordersPage().waitFor({ state: 'detached' });
    // One step back from the orders leads home, so the login screen has left no entry of its own
    // in between.
    await addressIs('/');
    await home().waitFor();
  });
});
