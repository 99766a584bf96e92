/*
 * Runs the dashboard in a real page against a sandbox server and checks that live prices return
 * after two kinds of damage: failed loads of the market list, and a cut-off STOMP frame. Both
 * tests stop the sandbox's own ticker, so the prices they look for come from their own publishes.
 * They pick the first trending coin, publish distinctive prices for it and compare the number of
 * ended STOMP sessions before and after. That number tells recovery over the same connection from
 * recovery by reconnecting.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startCurrentJourney, type Journey } from './harness';

const thumbTopic = '/topic/market/thumb';

/**
 * The open record part keeps fields the tests don't name, so spreading a fetched ticker publishes
 * it whole with another close.
 */
type Ticker = Record<string, unknown> & { symbol: string; close: number; chg: number };
type Highlighted = { symbol: string; highlights?: Record<string, number> };

describe('live prices on the dashboard come back after a bad market list and after a broken frame', () => {
  let j: Journey;
  before(async () => {
    j = await startCurrentJourney();
  });
  after(async () => {
    await j?.close();
  });

  /** STOMP sessions that have ended: a reconnection ends one. */
  const ended = () => j.sandbox.broker.sessionsOpened - j.sandbox.broker.stats().sessions;
  const api = async <T>(path: string): Promise<T> =>
    (await (await fetch(`${j.sandbox.url}/api/${path}`)).json()) as T;

  /** The top trending coin, whose row the dashboard shows first, and the ticker of its USDT pair. */
  async function firstCoin(): Promise<{ symbol: string; ticker: Ticker }> {
    const coins = await api<{ data: Highlighted[] }>('market/dashboard/find-highlighted');
    // Ascending rank, so rank 1 comes first; coins without a TRENDING rank are dropped, which is
    // what makes the assertions in the sort hold.
    const symbol = coins.data
      .filter((c) => c.highlights?.TRENDING !== undefined)
      .sort((a, b) => a.highlights!.TRENDING! - b.highlights!.TRENDING!)[0]!.symbol;
    const tickers = await api<Ticker[]>('market/symbol-thumb');
    return { symbol, ticker: tickers.find((t) => t.symbol === `${symbol}/USDT`)! };
  }

  /** Publishes the price every second until the coin's row shows it. */
  async function priceArrives(symbol: string, ticker: Ticker, close: number, shown: string): Promise<void> {
    const price = j.page.getByTestId(`dashboard-coin-row-${symbol}-price`).getByText(shown);
    // The limit is tested after the visibility check, so a price that shows in the last round
    // still counts.
    const end = Date.now() + 45_000;
    for (;;) {
      // Repeated because a single publish could fall into a moment when the page has no working
      // subscription.
      await j.control('publish', { destination: thumbTopic, body: { ...ticker, close } });
      if (await price.isVisible()) return;
      if (Date.now() > end) throw new Error(`the price ${shown} never reached the row of ${symbol}`);
      await j.page.waitForTimeout(1000);
    }
  }

  it('a market list that failed at start is asked for again, without a reconnection', async () => {
    await j.control('reset', {});
    await j.control('ticker', { running: false });
    const { symbol, ticker } = await firstCoin();
    // The app-wide list and the home state both ask at start: every early ask fails.
    for (let i = 0; i < 3; i += 1) await j.control('fail-next', { path: 'market/symbol-thumb' });
    await j.openAs('guest');
    await j.page.getByTestId(`dashboard-coin-row-${symbol}`).waitFor({ timeout: 20_000 });
    // Taken once the row is on screen, so sessions that ended during start are not counted. With 3
    // opened and 2 still open, the baseline is 1.
    const endedBefore = ended();

    await priceArrives(symbol, ticker, 23456.789, '23,456.789');
    assert.equal(ended(), endedBefore, 'no STOMP connection was reopened');
  });

  it('a frame longer than its body stops live prices only until its connection is reopened', async () => {
    await j.control('reset', {});
    await j.control('ticker', { running: false });
    const { symbol, ticker } = await firstCoin();
    await j.openAs('guest');
    await j.page.getByTestId(`dashboard-coin-row-${symbol}`).waitFor({ timeout: 20_000 });
    await priceArrives(symbol, ticker, 34567.891, '34,567.891');
    const endedBefore = ended();

    const broken = (await j.control('publish-truncated', {
      destination: thumbTopic,
      body: { ...ticker, close: 1 },
    })) as { delivered: number };
    // At least one session must have received the broken frame, or the steps below would prove
    // nothing about recovery.
    assert.ok(broken.delivered >= 1);
    await priceArrives(symbol, ticker, 45678.912, '45,678.912');
    assert.ok(ended() > endedBefore, 'the stuck connection was reopened');
    await j.screenshot('dashboard-live-after-broken-frame');
  });
});
