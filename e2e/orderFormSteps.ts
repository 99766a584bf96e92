import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import type { Journey } from './harness';

// The splash takes about five seconds before the bottom bar takes taps.
const afterSplash = 20_000;

/** The pair the Spot tab opens on, and its seeded last price (sandbox/seed/coins.ts, two price decimals). */
export const defaultPair = 'ETH/USDT';
export const seededEthPrice = 3187.42;

export type OrderTypeMember = 'limit_price' | 'market_price' | 'stop_limit' | 'oco';

/** The order form's controls, by the test ids the trade screen gives them. */
export function formOf(j: Journey) {
  const id = (testId: string): Locator => j.page.getByTestId(testId);
  return {
    id,
    side: (side: 'buy' | 'sell') => id(`trade-form-side-${side}`),
    type: id('trade-form-type'),
    typeIcon: id('trade-form-type-icon'),
    price: id('trade-form-price'),
    stop: id('trade-form-stop'),
    limit: id('trade-form-limit'),
    ocoLimit: id('trade-form-oco-limit'),
    amount: id('trade-form-amount'),
    marketPrice: id('trade-form-market-price'),
    percent: (share: 25 | 50 | 75 | 100) => id(`trade-form-percent-${share}`),
    total: id('trade-form-total'),
    available: id('trade-form-available'),
    submit: id('trade-form-submit'),
    login: id('trade-form-login'),
    /** A toast showing this text. */
    toast: (text: string) => id('toast').filter({ hasText: text }),
  };
}

/**
 * A fresh default seed whose prices stand still: no ticker steps and no trade frames, so only the journey (through
 * `/__test/price`) or the member's own orders move a price. The book still churns its amounts around the price.
 */
export async function calmMarket(j: Journey): Promise<void> {
  await j.control('reset', {});
  await j.control('version', { mode: 'OK' });
  await j.control('ticker', { running: false });
  await j.control('trade-frames', { tradesPerSecond: 0 });
  const pair = j.sandbox.state.pair(defaultPair);
  assert.equal(pair?.close, seededEthPrice, 'the seed puts ETH/USDT at its known price');
}

/** Opens the app afresh on the Spot tab, its form drawn. */
export async function openSpot(j: Journey, session: 'guest' | { memberId?: number }): Promise<void> {
  await j.openAs(session);
  await j.page.getByTestId('bottom-bar-item-1').click({ timeout: afterSplash });
  await j.page.getByTestId('trade-app-bar').waitFor();
  await j.page.getByTestId('order-book-ask-row').first().waitFor();
  await formOf(j).type.waitFor();
}

/** Moves the pair's last price as the market would: the sandbox trades at it and runs its engine. */
export async function movePrice(j: Journey, symbol: string, price: string): Promise<void> {
  const reply = (await j.control('price', { symbol, price })) as { ok?: boolean } | undefined;
  assert.equal(reply?.ok, true, `the sandbox moved ${symbol} to ${price}`);
}

/** Picks an order type in the type sheet; the sheet closes. */
export async function chooseOrderType(j: Journey, member: OrderTypeMember): Promise<void> {
  const form = formOf(j);
  await form.type.click();
  await form.id('trade-order-types').waitFor();
  await form.id(`trade-order-type-${member}`).click();
  await form.id('trade-order-types').waitFor({ state: 'detached' });
}

/** Picks a pair in the drawer: its quote coin's tab, then a search for its coin. */
export async function choosePair(j: Journey, symbol: string): Promise<void> {
  const page = j.page;
  await page.getByTestId('trade-menu').click();
  const panel = page.getByTestId('trade-drawer-panel');
  await panel.waitFor();
  // A member's drawer opens on the favourites; each quote coin has a tab of its own.
  const [coin, quote] = symbol.split('/') as [string, string];
  await panel.getByRole('tab', { name: quote, exact: true }).click();
  await page.getByTestId('trade-drawer-search').fill(coin.toLowerCase());
  await page.getByTestId(`trade-drawer-row-${symbol}`).click();
  await page.getByTestId('trade-drawer-panel').waitFor({ state: 'detached' });
  await page.getByTestId('trade-pair-symbol').filter({ hasText: symbol }).waitFor();
}

/**
 * Types into a field as a person would: a tap, the old text selected and deleted, then one key at a time (so the
 * field groups thousands as it does for a person). A field whose text was set by code puts its cursor at the end
 * once it takes the focus, after Playwright's own select-all, so the selecting waits for the focus to settle.
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  for (let attempt = 0; attempt < 5 && (await field.inputValue()) !== ''; attempt += 1) {
    await field.press('ControlOrMeta+a');
    await field.press('Backspace');
  }
  assert.equal(await field.inputValue(), '', 'the old text is gone');
  if (text !== '') await field.pressSequentially(text);
}

/** Waits until a field holds exactly this text. */
export async function expectValue(field: Locator, text: string, timeout = 10_000): Promise<void> {
  const deadline = Date.now() + timeout;
  let last = '';
  while (Date.now() < deadline) {
    last = await field.inputValue();
    if (last === text) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.equal(last, text);
}

/** Submits the form and waits for the toast it shows. */
export async function submitAndExpect(j: Journey, toastText: string): Promise<void> {
  const form = formOf(j);
  await form.submit.click();
  await form.toast(toastText).first().waitFor();
}

export const placed = 'transaction done successfully';
export const creditNotEnough = 'your credit is not enough';

/** "Avbl"'s figure as text with its unit ("12500.50 USDT"), once it shows this one. */
export async function expectAvailable(j: Journey, text: string): Promise<void> {
  await formOf(j).available.filter({ hasText: text }).waitFor();
}

/** The figure "Avbl" shows now, without its unit or splitters. */
export async function availableFigure(j: Journey): Promise<string> {
  const text = (await formOf(j).available.textContent()) ?? '';
  const match = /([\d,]+(?:\.\d+)?)\s*[A-Z]+/.exec(text);
  assert.ok(match, `"Avbl" shows a figure: ${text}`);
  return match[1]!.replaceAll(',', '');
}

/** Exact decimal texts, for figures a journey works out from what the screen showed. */
const scaled = (text: string, scale: number): bigint => {
  const [whole, fraction = ''] = text.split('.');
  assert.ok(fraction.length <= scale, `${text} has at most ${scale} decimals`);
  return BigInt(`${whole}${fraction.padEnd(scale, '0')}`);
};

export function subtractFixed(a: string, b: string, scale: number): string {
  const value = scaled(a, scale) - scaled(b, scale);
  const negative = value < 0n;
  const digits = (negative ? -value : value).toString().padStart(scale + 1, '0');
  const text = scale === 0 ? digits : `${digits.slice(0, -scale)}.${digits.slice(-scale)}`;
  return negative ? `-${text}` : text;
}

/** Waits until some element of this test id shows every one of these texts, and gives it. */
export async function rowWith(j: Journey, testId: string, texts: readonly string[]): Promise<Locator> {
  let rows = j.page.getByTestId(testId);
  for (const text of texts) rows = rows.filter({ hasText: text });
  await rows.first().waitFor();
  return rows.first();
}

/** Waits until no element of this test id shows all of these texts. */
export async function noRowWith(j: Journey, testId: string, texts: readonly string[]): Promise<void> {
  let rows = j.page.getByTestId(testId);
  for (const text of texts) rows = rows.filter({ hasText: text });
  await j.page.waitForFunction(
    ({ t, wanted }) =>
      ![...document.querySelectorAll(`[data-testid="${t}"]`)].some((row) =>
        wanted.every((w) => (row.textContent ?? '').includes(w)),
      ),
    { t: testId, wanted: texts },
  );
  assert.equal(await rows.count(), 0);
}
