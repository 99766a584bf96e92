/*
 * Runs readRouteArgument over a table of route names, params and expected results. Two outcomes
 * for a missing or wrong argument are told apart: '/orders' and '/fund/history' stay ok and fall
 * back to a default tab, while '/bind', '/deposit' and '/ai_trade' answer ok: false.
 */
import { FundHistoryTab, readRouteArgument } from './routeArguments';

describe('readRouteArgument', () => {
  // The closing `as const` keeps each route name a literal type, so it is accepted as a RouteName
  // and not widened to string.
  it.each([
    ['/orders', { argument: 'stopLimit' }, { ok: true, argument: 'stopLimit' }],
    ['/orders', undefined, { ok: true, argument: 'openOrder' }],
    ['/orders', { argument: 'bogus' }, { ok: true, argument: 'openOrder' }],
    ['/ai_trade', { argument: 'ETH/USDT' }, { ok: true, argument: 'ETH/USDT' }],
    ['/ai_trade', undefined, { ok: false }],
    ['/ai_trade', { argument: 42 }, { ok: false }],
    ['/bind', { argument: 'email' }, { ok: true, argument: 'email' }],
    ['/bind', {}, { ok: false }],
    [
      '/deposit',
      { argument: { unit: 'BTC', name: 'Bitcoin' } },
      { ok: true, argument: { unit: 'BTC', name: 'Bitcoin' } },
    ],
    ['/deposit', { argument: { unit: '' } }, { ok: false }],
    ['/deposit', { argument: 'BTC' }, { ok: false }],
    ['/withdraw', { argument: { unit: 'BTC' } }, { ok: false }],
    ['/fund/history', { argument: FundHistoryTab.deposit }, { ok: true, argument: FundHistoryTab.deposit }],
    ['/fund/history', { argument: FundHistoryTab.withdraw }, { ok: true, argument: FundHistoryTab.withdraw }],
    ['/fund/history', undefined, { ok: true, argument: FundHistoryTab.withdraw }],
    // Any text used to pass as a tab; neither a member's name, nor the Trade tab, nor an index as text is one.
    ['/fund/history', { argument: 'anything' }, { ok: true, argument: FundHistoryTab.withdraw }],
    ['/fund/history', { argument: 'deposit' }, { ok: true, argument: FundHistoryTab.withdraw }],
    ['/fund/history', { argument: 2 }, { ok: true, argument: FundHistoryTab.withdraw }],
    ['/fund/history', { argument: '1' }, { ok: true, argument: FundHistoryTab.withdraw }],
    ['/login', undefined, { ok: true, argument: undefined }],
  ] as const)('%s %j → %j', (name, params, expected) => {
    // toEqual compares by content, which '/deposit' needs because its argument is rebuilt as a new
    // object. It also treats an undefined property like an absent one, so the '/login' row does
    // not prove that the key exists.
    expect(readRouteArgument(name, params)).toEqual(expected);
  });
});
