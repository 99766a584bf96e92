import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startCurrentJourney, type Journey } from './harness';
import {
  availableFigure,
  calmMarket,
  chooseOrderType,
  choosePair,
  creditNotEnough,
  expectAvailable,
  expectValue,
  formOf,
  movePrice,
  noRowWith,
  openSpot,
  placed,
  rowWith,
  subtractFixed,
  submitAndExpect,
  typeInto,
} from './orderFormSteps';

// The demo trader's seeded wallets (sandbox/seed/wallets.ts): 12500.50 USDT and 3.1 ETH free. ETH/USDT shows
// prices with 2 decimals and amounts with 6.
const seededUsdt = '12500.50 USDT';
const seededEth = '3.100000 ETH';

describe('the order form: each order type placed end to end, refusals, the greyed button, the guide', () => {
  let j: Journey;
  before(async () => {
    j = await startCurrentJourney();
  });
  after(async () => {
    await j?.close();
  });

  const form = () => formOf(j);
  const tab = (index: 0 | 1 | 2) => j.page.getByTestId(`trade-tabs-${index}`).click();
  /** The hint of a field, whether the id sits on its input or around it. */
  const hintOf = (testId: string) =>
    j.page.getByTestId(testId).evaluate((el) => {
      const input = el instanceof HTMLInputElement ? el : el.querySelector('input');
      return input?.placeholder ?? '';
    });
  const expectHint = async (testId: string, hint: string) => {
    await j.page.waitForFunction(
      ({ t, h }) => {
        const el = document.querySelector(`[data-testid="${t}"]`);
        const input = el instanceof HTMLInputElement ? el : el?.querySelector('input');
        return input?.placeholder === h;
      },
      { t: testId, h: hint },
    );
  };
  const isGreyed = async () => (await form().submit.getAttribute('aria-disabled')) === 'true';

  it('offers a guest "Login or Register" in place of the submit button, each opening its page', async () => {
    await calmMarket(j);
    await openSpot(j, 'guest');
    const f = form();
    await f.login.waitFor();
    assert.equal((await f.login.textContent())?.replace(/\s+/g, ' ').trim(), 'Login or Register');
    assert.equal(await f.submit.count(), 0, 'a guest has no buy button');
    assert.equal(await f.available.count(), 0, 'nor an "Avbl" row');

    await f.id('trade-form-login-register').click();
    await j.page.getByTestId('register-page').waitFor();
    await j.page.goBack();
    await f.login.waitFor();
    await f.login.getByText('Login', { exact: true }).click();
    await j.page.getByTestId('login-page').waitFor();
  });

  it('rests a limit buy below the market, completes a crossing limit sell, and a market buy spends USDT', async () => {
    await calmMarket(j);
    await openSpot(j, {});
    const f = form();
    await expectAvailable(j, seededUsdt);
    // The Limit price starts at the pair's price, written with the pair's two price decimals.
    await expectValue(f.price, '3187.42');
    await expectHint('trade-form-amount', 'Amount (ETH)');
    await expectHint('trade-form-total', 'Total (USDT) ');

    // Below the market the buy rests, and its 0.2 × 3100.25 = 620.05 USDT is held back.
    await typeInto(f.price, '3100.25');
    await typeInto(f.amount, '0.2');
    await expectHint('trade-form-total', 'Total (620.05) ');
    assert.equal((await f.submit.textContent())?.trim(), 'Buy ETH');
    await j.screenshot('order-form-limit-buy-filled');
    await submitAndExpect(j, placed);
    await expectAvailable(j, '11880.45 USDT');
    await tab(0);
    await rowWith(j, 'open-order-row', ['3100.25', '0.2']);

    // A sell under the best bid meets the book at once: the ETH goes, and the order is in the history, completed.
    await f.side('sell').click();
    await expectValue(f.amount, '0.0');
    await expectAvailable(j, seededEth);
    assert.equal((await f.submit.textContent())?.trim(), 'Sell ETH');
    await typeInto(f.price, '3150.5');
    await typeInto(f.amount, '0.1');
    await submitAndExpect(j, placed);
    await expectAvailable(j, '3.000000 ETH');
    await tab(2);
    await rowWith(j, 'order-history-row', ['3150.5', 'completed']);
    const newest = j.page.getByTestId('order-history-row').first();
    assert.match((await newest.textContent()) ?? '', /3150\.5.*completed|completed.*3150\.5/, 'newest first');
    // The buy below the market still rests.
    await tab(0);
    await rowWith(j, 'open-order-row', ['3100.25']);

    // A market buy's amount is in USDT, and exactly that leaves the wallet.
    await f.side('buy').click();
    await chooseOrderType(j, 'market_price');
    await f.marketPrice.waitFor();
    assert.equal(await f.price.count(), 0, 'a market order shows no price field');
    await expectHint('trade-form-amount', 'Amount (USDT)');
    const before = await availableFigure(j);
    await typeInto(f.amount, '100');
    await j.screenshot('order-form-market-buy-filled');
    await submitAndExpect(j, placed);
    await expectAvailable(j, `${subtractFixed(before, '100', 2)} USDT`);
    await tab(2);
    await rowWith(j, 'order-history-row', ['Market', 'completed']);
  });

  it('fills the amount from the percentages, steps with the steppers, and refuses what the wallet lacks', async () => {
    await calmMarket(j);
    await openSpot(j, {});
    const f = form();
    await expectAvailable(j, seededUsdt);

    // 12500.50 USDT at 2500.10 buys exactly 5 ETH.
    await typeInto(f.price, '2500.10');
    await f.percent(50).click();
    await expectValue(f.amount, '2.500000');
    await expectHint('trade-form-total', 'Total (6250.25) ');
    await j.screenshot('order-form-percent-50');
    // A stepper writes the amount without touching the chosen share, so tapping 50 % again deselects it.
    await f.id('trade-form-amount-plus').click();
    await expectValue(f.amount, '2.500001');
    await f.percent(50).click();
    await expectValue(f.amount, '0.0');
    // Typing does reset the share: 50 % is then chosen afresh.
    await f.percent(50).click();
    await expectValue(f.amount, '2.500000');
    await typeInto(f.amount, '1');
    await f.percent(50).click();
    await expectValue(f.amount, '2.500000');
    // The price steppers move by one unit of the pair's last price decimal.
    await f.id('trade-form-price-plus').click();
    await expectValue(f.price, '2500.11');
    await f.id('trade-form-price-minus').click();
    await expectValue(f.price, '2500.10');

    // More than the wallet holds is refused before anything is sent.
    await typeInto(f.amount, '5.01');
    await submitAndExpect(j, creditNotEnough);
    await expectAvailable(j, seededUsdt);
    await expectValue(f.amount, '5.01');
    // An order the exchange refuses shows the exchange's reason, and the form keeps what was typed.
    await typeInto(f.amount, '1');
    await j.control('fail-next', { path: 'exchange/order/add', code: 500, message: 'Matching engine busy' });
    await submitAndExpect(j, 'Matching engine busy');
    await j.screenshot('order-form-refused');
    await expectValue(f.amount, '1');
    await expectValue(f.price, '2500.10');
    await expectAvailable(j, seededUsdt);
    // The whole wallet is not too much.
    await f.percent(100).click();
    await expectValue(f.amount, '5.000000');
    await expectHint('trade-form-total', 'Total (12500.50) ');
    await submitAndExpect(j, placed);
    await expectAvailable(j, '0.00 USDT');

    // On the sell side the share is of the ETH.
    await f.side('sell').click();
    await expectValue(f.amount, '0.0');
    await expectAvailable(j, seededEth);
    await f.percent(100).click();
    await expectValue(f.amount, '3.100000');
    await f.percent(25).click();
    await expectValue(f.amount, '0.775000');
    await typeInto(f.price, '3300.5');
    await typeInto(f.amount, '3.2');
    await submitAndExpect(j, creditNotEnough);
    await expectAvailable(j, seededEth);

    // Without a price there is no share to work out.
    await typeInto(f.price, '');
    await f.percent(75).click();
    await f.toast('text fields can not be zero or empty').first().waitFor();
    await expectValue(f.amount, '3.2');
  });

  it('places a stop-limit buy that waits, and triggers and fills when the price rises to its stop', async () => {
    await calmMarket(j);
    await openSpot(j, {});
    const f = form();
    await expectAvailable(j, seededUsdt);
    await chooseOrderType(j, 'stop_limit');
    // Both price fields take the pair's price; the amount starts empty and the total shows the quote coin.
    await expectValue(f.stop, '3187.42');
    await expectValue(f.limit, '3187.42');
    await expectValue(f.amount, '');
    await expectHint('trade-form-total', 'Total (USDT) ');
    assert.equal(await f.price.count(), 0, 'a stop-limit order has no Limit price field');

    await typeInto(f.stop, '3207.75');
    await typeInto(f.limit, '3215.25');
    await typeInto(f.amount, '0.05');
    await expectHint('trade-form-total', 'Total (160.76) ');
    await j.screenshot('order-form-stop-limit-filled');
    await submitAndExpect(j, placed);
    await tab(1);
    await rowWith(j, 'stop-limit-row', ['3207.75']);

    // Trading at 3208.00 crosses the stop: the condition places its limit order, which meets the asks.
    await movePrice(j, 'ETH/USDT', '3208.00');
    await noRowWith(j, 'stop-limit-row', ['3207.75']);
    await tab(2);
    await rowWith(j, 'order-history-row', ['Stop Limit', '3215.25', 'completed']);
  });

  it('places an OCO buy whose limit leg fills when the price falls, cancelling its stop leg', async () => {
    await calmMarket(j);
    await openSpot(j, {});
    const f = form();
    await expectAvailable(j, seededUsdt);
    await chooseOrderType(j, 'oco');
    await expectValue(f.limit, '3187.42');
    await expectValue(f.stop, '3187.42');
    await expectValue(f.ocoLimit, '3187.42');
    assert.equal(await f.price.count(), 0, 'the OCO "Price" is the limit leg’s own field');

    // The limit leg below the market, the stop leg above it.
    await typeInto(f.limit, '3150.25');
    await typeInto(f.stop, '3220.75');
    await typeInto(f.ocoLimit, '3225.25');
    await typeInto(f.amount, '0.2');
    await expectHint('trade-form-total', 'Total (630.05) ');
    await j.screenshot('order-form-oco-filled');
    await submitAndExpect(j, placed);
    await tab(0);
    await rowWith(j, 'open-order-row', ['OCO', '3150.25']);
    await tab(1);
    await rowWith(j, 'stop-limit-row', ['3220.75']);

    await movePrice(j, 'ETH/USDT', '3140.00');
    await noRowWith(j, 'stop-limit-row', ['3220.75']);
    await tab(0);
    await noRowWith(j, 'open-order-row', ['3150.25']);
    await tab(2);
    await rowWith(j, 'order-history-row', ['Limit(OCO)', '3150.25', 'completed']);
    // The stop leg was cancelled, not started: it placed no order of its own.
    await noRowWith(j, 'order-history-row', ['3225.25']);
  });

  it('greys the button on a pair closed for trading, and for OCO where the pair offers none', async () => {
    await calmMarket(j);
    await openSpot(j, {});
    const f = form();
    await expectAvailable(j, seededUsdt);
    assert.equal(await isGreyed(), false);

    await choosePair(j, 'XRP/USDT');
    await f.submit.filter({ hasText: 'Buy XRP' }).waitFor();
    await j.page.waitForFunction(
      () =>
        document.querySelector('[data-testid="trade-form-submit"]')?.getAttribute('aria-disabled') === 'true',
    );
    await typeInto(f.price, '0.5');
    await typeInto(f.amount, '10');
    // What the member holds on the server, read afresh: the reset above put new records in place.
    const heldOnServer = () => {
      const member = j.sandbox.state.firstUser;
      return { orders: member.orders.length, conditions: member.conditions.length };
    };
    const heldBefore = heldOnServer();
    await f.submit.click({ force: true });
    assert.equal(await j.page.getByTestId('toast').count(), 0, 'the greyed button shows nothing');
    await j.screenshot('order-form-closed-pair');

    await choosePair(j, 'BNB/USDT');
    await f.submit.filter({ hasText: 'Buy BNB' }).waitFor();
    // A new pair starts with an empty form: nothing typed for XRP carries over.
    await expectValue(f.price, '');
    await expectValue(f.amount, '');
    await expectHint('trade-form-total', 'Total (USDT) ');
    await chooseOrderType(j, 'limit_price');
    await j.page.waitForFunction(
      () =>
        document.querySelector('[data-testid="trade-form-submit"]')?.getAttribute('aria-disabled') !== 'true',
    );
    // BNB's settings were asked for and answered after the forced click, so an order that click had sent would
    // be on the server by now; it holds nothing new.
    assert.deepEqual(heldOnServer(), heldBefore, 'the greyed button sends nothing');
    await chooseOrderType(j, 'oco');
    await j.page.waitForFunction(
      () =>
        document.querySelector('[data-testid="trade-form-submit"]')?.getAttribute('aria-disabled') === 'true',
    );
    // A pair whose settings say nothing of OCO allows it.
    await choosePair(j, 'ETH/BTC');
    await chooseOrderType(j, 'oco');
    await f.submit.filter({ hasText: 'Buy ETH' }).waitFor();
    assert.equal(await isGreyed(), false);
  });

  it('opens the guide from the info icon on the selected type’s tab, one side shared by its tabs', async () => {
    await calmMarket(j);
    // A small phone, where the longest tab does not fit under the sheet's height cap; the app loads afresh at it.
    await j.page.setViewportSize({ width: 360, height: 640 });
    await openSpot(j, {});
    const f = form();
    const guide = f.id('trade-order-guide');
    const shows = (text: string) => guide.getByText(text, { exact: false }).first().waitFor();
    const art = (name: string) => f.id(`trade-order-guide-art-${name}`).waitFor();
    const selectedTab = () =>
      j.page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="trade-order-guide-tab-"]')]
          .filter((el) => el.getAttribute('aria-selected') === 'true')
          .map((el) => el.getAttribute('data-testid')),
      );

    await chooseOrderType(j, 'stop_limit');
    await f.typeIcon.click();
    await guide.waitFor();
    assert.deepEqual(
      await selectedTab(),
      ['trade-order-guide-tab-stop_limit'],
      'the fourth tab, "Stop Limit"',
    );
    await art('stop_limit_buy');
    // The sheet stands on the screen's bottom edge, as wide as the screen, between 0.3 and 0.8 of its height.
    const viewport = j.page.viewportSize();
    assert.ok(viewport !== null);
    const sheet = await j.page.getByTestId('bottom-sheet').boundingBox();
    assert.ok(sheet !== null);
    assert.equal(Math.round(sheet.y + sheet.height), viewport.height);
    assert.ok(
      sheet.height >= viewport.height * 0.3 && sheet.height <= viewport.height * 0.8,
      `sheet ${sheet.height} high in ${viewport.height}`,
    );
    assert.equal(Math.round(sheet.width), viewport.width);
    await shows('The price of your desired currency is at point A');
    await j.screenshot('order-guide-stop-limit-buy');
    // The tab's list scrolls under a tab bar and side choice that stay where they are.
    const fixedAbove = async () => [
      await f.id('trade-order-guide-tab-stop_limit').boundingBox(),
      await f.id('trade-order-guide-sell').boundingBox(),
    ];
    const before = await fixedAbove();
    const list = f.id('trade-order-guide-content');
    await list.hover();
    await j.page.mouse.wheel(0, 600);
    await j.page.waitForFunction(
      () => (document.querySelector('[data-testid="trade-order-guide-content"]')?.scrollTop ?? 0) > 0,
    );
    assert.deepEqual(await fixedAbove(), before, 'the tab bar and side choice do not scroll');
    await shows('To cover both B and C you need one stop limit order for each.');
    await j.screenshot('order-guide-stop-limit-buy-scrolled');
    await list.evaluate((el) => el.scrollTo(0, 0));
    await f.id('trade-order-guide-sell').click();
    await art('stop_limit_sell');
    await shows('The purchase price of your currency is at point A');
    // The side chosen on one tab holds on the others.
    await f.id('trade-order-guide-tab-limit_price').click();
    await art('limit_sell');
    await shows('When the Current Price (A) increases to the order’s Limit Price (B) or above');
    await j.screenshot('order-guide-limit-sell');
    await f.id('trade-order-guide-tab-market_price').click();
    await art('market');
    await shows('The current price is 2400. If you place a market order');
    assert.equal(await f.id('trade-order-guide-buy').count(), 0, 'the Market tab has no side choice');
    await f.id('trade-order-guide-tab-oco').click();
    await art('oco_sell');
    await j.page.getByTestId('dialog-barrier').click({ position: { x: 20, y: 20 } });
    await guide.waitFor({ state: 'detached' });

    // Reopened, the guide starts again on the form's type, on the buy side.
    await chooseOrderType(j, 'oco');
    await f.typeIcon.click();
    await guide.waitFor();
    assert.deepEqual(await selectedTab(), ['trade-order-guide-tab-oco']);
    await art('oco_buy');
    await shows('The stop price in the buy order (point B) must be higher than the current market price');
    await j.screenshot('order-guide-oco-buy');
    assert.equal(await hintOf('trade-form-amount'), 'Amount (ETH)', 'the form behind is untouched');
    await j.page.setViewportSize({ width: 390, height: 844 });
  });
});
