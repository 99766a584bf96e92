/*
 * Runs the wallet's navigation actions against a real navigator and hand-over store with a fake
 * port, and checks the resulting stack of pages. Each case opens the coin search, takes the
 * hand-over the search page would read, and calls its onSelect in place of a tap. What is then on
 * top, and with which parameters, shows whether the search was replaced, closed or left alone. The
 * double-tap cases call a callback again after its search has gone.
 */
import { FakeNavigatorPort } from '@/features/auth/testing/FakeNavigatorPort';
import { coinInfoOf } from '@/features/multi_wallet/testing/coinInfos';
import { AppNavigator } from '@/route/AppNavigator';
import { HandOver } from '@/route/HandOver';
import { argumentParam } from '@/route/routeArguments';
import { pageNames, transitionParam } from '@/route/RouteNames';

import { fundWalletDetailKind, searchCoinKind, type SearchCoinArgs } from '../walletPageHandOvers';

import {
  openDeposit,
  openFundDetail,
  openSearchForDetail,
  openWithdraw,
  withdrawBalance,
} from './walletActions';

/**
 * The balance is text, as the coin model holds it; the withdraw case expects the number 12500.5
 * from it.
 */
const usdt = coinInfoOf({ unit: 'USDT', displayName: 'Tether', balance: '12500.5' });
const noDeposit = coinInfoOf({ unit: 'XRP', displayName: 'Ripple', canRecharge: false });
const noWithdraw = coinInfoOf({ unit: 'DOGE', displayName: 'Dogecoin', canWithdraw: false });
/**
 * Each action should drop exactly one of these: deposit leaves USDT and DOGE, withdraw leaves USDT
 * and XRP.
 */
const coins = [usdt, noDeposit, noWithdraw];

/**
 * Builds a new store, navigator and port for each case, so no page or hand-over carries over from
 * another one.
 */
function setUp() {
  const handOver = new HandOver();
  const navigator = new AppNavigator(handOver);
  const port = new FakeNavigatorPort(navigator);
  // Works only while the search is the top page. It looks the hand-over up again on each call, so
  // a case that needs the callback after the search has closed must keep it beforehand.
  const search = (): SearchCoinArgs => {
    expect(port.top.name).toBe(pageNames.searchCoin);
    const args = handOver.readParams(searchCoinKind, port.top.params);
    if (args === undefined) throw new Error('the search was opened without its coins');
    return args;
  };
  return { handOver, navigator, port, search };
}

describe('the deposit action', () => {
  it('does nothing before the list has coins', () => {
    const { navigator, port } = setUp();
    openDeposit(navigator, []);
    expect(port.names).toEqual(['MainPage']);
  });

  it('offers the depositable coins, sliding up, and replaces the search by the deposit route', () => {
    const { navigator, port, search } = setUp();
    openDeposit(navigator, coins);
    expect(port.top.params).toMatchObject({ [transitionParam]: 'slideFadeUp' });
    expect(search().coins.map((coin) => coin.unit)).toEqual(['USDT', 'DOGE']);

    search().onSelect(usdt);
    // Nothing of the search is left behind: back from the deposit screen lands on the list.
    expect(port.names).toEqual(['MainPage', '/deposit']);
    expect(port.top.params).toEqual({ [argumentParam]: { unit: 'USDT', name: 'Tether' } });
  });

  // The list itself is not empty, so the action goes ahead; the filter then leaves nothing to
  // offer. An empty list, by contrast, opens no search at all.
  it('opens the search with no coins when none may be deposited', () => {
    const { navigator, search } = setUp();
    openDeposit(navigator, [noDeposit]);
    expect(search().coins).toEqual([]);
  });

  it('acts once on a double tap: the second choice replaces nothing', () => {
    const { navigator, port, search } = setUp();
    // An extra page under the search makes a wrong second replacement visible, as it would take
    // the place of a page that should stay.
    port.start('WalletDetailBelow');
    openDeposit(navigator, coins);
    const { onSelect } = search();
    onSelect(usdt);
    // The second choice is a different coin, so the parameters below would name DOGE if it had any
    // effect.
    onSelect(noWithdraw);
    expect(port.names).toEqual(['MainPage', 'WalletDetailBelow', '/deposit']);
    expect(port.top.params).toEqual({ [argumentParam]: { unit: 'USDT', name: 'Tether' } });
  });
});

describe('the withdraw action', () => {
  it('does nothing before the list has coins', () => {
    const { navigator, port } = setUp();
    openWithdraw(navigator, []);
    expect(port.names).toEqual(['MainPage']);
  });

  // Unlike deposit, the balance travels along, converted from text to a number.
  it('offers the withdrawable coins, closes the search and pushes the withdraw screen with the balance', () => {
    const { navigator, port, search } = setUp();
    openWithdraw(navigator, coins);
    expect(search().coins.map((coin) => coin.unit)).toEqual(['USDT', 'XRP']);
    search().onSelect(usdt);
    expect(port.names).toEqual(['MainPage', pageNames.withdraw]);
    expect(port.top.params).toMatchObject({ unit: 'USDT', balance: 12500.5 });
  });

  it('acts once on a double tap: the screen below the search is never closed', () => {
    const { navigator, port, search } = setUp();
    openWithdraw(navigator, coins);
    // Taken before the first tap, because search() fails its own check once the withdraw screen is
    // on top.
    const { onSelect } = search();
    onSelect(usdt);
    const opened = port.stack;
    onSelect(usdt);
    // Not closed and opened again: the same withdraw screen stays.
    expect(port.stack).toBe(opened);
    expect(port.names).toEqual(['MainPage', pageNames.withdraw]);
  });

  // Several rows rule out a plain conversion: Number would read "0x10" as 16 and "1e999" as
  // Infinity, and parseFloat would read "1,234.5" as 1. Surrounding spaces and a small exponent
  // are still accepted.
  it.each([
    ['12500.5', 12500.5],
    ['0.00000000', 0],
    ['1234567.891', 1234567.891],
    [' 7 ', 7],
    ['1e-7', 1e-7],
    // Text that is no decimal number goes as 0, never as NaN or a surprise value.
    ['', 0],
    ['abc', 0],
    ['0x10', 0],
    ['Infinity', 0],
    ['1,234.5', 0],
    ['1e999', 0],
  ])('hands over the balance %j as %p', (text, expected) => {
    expect(withdrawBalance(text)).toBe(expected);
  });
});

// Here no coin is filtered out: the one that cannot be deposited is offered and its details open.
describe('the search for a coin', () => {
  it('closes the search and opens the fund details with the callback', () => {
    const { navigator, port, search, handOver } = setUp();
    const onUpdate = jest.fn();
    openSearchForDetail(navigator, coins, (coin) => openFundDetail(navigator, coin, onUpdate));
    expect(search().coins).toEqual(coins);
    search().onSelect(noDeposit);
    expect(port.names).toEqual(['MainPage', pageNames.fundWalletDetail]);
    // The coin object and the callback are read back from the hand-over store, by way of the
    // page's parameters.
    const args = handOver.readParams(fundWalletDetailKind, port.top.params);
    expect(args).toEqual({ unit: 'XRP', coin: noDeposit, onUpdate });
  });
});
