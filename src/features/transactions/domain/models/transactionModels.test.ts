/*
 * Pins the value rules of the type and filter models that the filter screen and the request fields
 * depend on. Types are equal only when code and label both match, and filters compare their types
 * by that same rule. A filter copy can set values but not clear them, and the "All" type counts as
 * a set value although its code is empty.
 */
import { MarketTransactionsFilter } from './MarketTransactionsFilter';
import { MarketTransactionType } from './MarketTransactionType';

const deposit = new MarketTransactionType({ status: '0', locale: 'Recharge' });

describe('MarketTransactionType equality', () => {
  it.each<[string, MarketTransactionType, MarketTransactionType | undefined, boolean]>([
    [
      'a fresh "All" equals the list head',
      new MarketTransactionType({ status: '', locale: 'All' }),
      MarketTransactionType.all,
      true,
    ],
    ['same code, other label', new MarketTransactionType({ status: '0', locale: 'Deposit' }), deposit, false],
    [
      'same label, other code',
      new MarketTransactionType({ status: '1', locale: 'Recharge' }),
      deposit,
      false,
    ],
    [
      'an absent code is not the empty one',
      new MarketTransactionType({ locale: 'All' }),
      MarketTransactionType.all,
      false,
    ],
    ['none', deposit, undefined, false],
  ])('%s', (_name, a, b, equal) => {
    // The argument may be undefined, as when a filter has no type; that gives false and does not
    // throw.
    expect(a.equals(b)).toBe(equal);
  });
});

describe('MarketTransactionsFilter', () => {
  it('copyWith sets given values and never clears one', () => {
    const filter = new MarketTransactionsFilter({
      symbol: 'BTC',
      startTime: '2024-05-01',
      endTime: '2024-05-02',
    });
    // An explicit undefined is treated like an absent key, because `copyWith` falls back with
    // `??`. "BTC" therefore stays.
    const next = filter.copyWith({ type: deposit, symbol: undefined });
    expect(next).toMatchObject({
      symbol: 'BTC',
      type: deposit,
      startTime: '2024-05-01',
      endTime: '2024-05-02',
    });
    // The copy is a new object; the filter it started from still has no type.
    expect(filter.type).toBeUndefined();
  });

  it.each<[string, MarketTransactionsFilter, boolean]>([
    ['empty', MarketTransactionsFilter.empty, false],
    ['"All" type counts as set', new MarketTransactionsFilter({ type: MarketTransactionType.all }), true],
    ['coin', new MarketTransactionsFilter({ symbol: 'BTC' }), true],
    ['end day only', new MarketTransactionsFilter({ endTime: '2024-05-31' }), true],
  ])('hasAny: %s', (_name, filter, hasAny) => {
    expect(filter.hasAny).toBe(hasAny);
  });

  it('equals compares types by both texts', () => {
    const a = new MarketTransactionsFilter({
      symbol: 'BTC',
      type: new MarketTransactionType({ status: '', locale: 'All' }),
    });
    expect(a.equals(new MarketTransactionsFilter({ symbol: 'BTC', type: MarketTransactionType.all }))).toBe(
      true,
    );
    // No type and the "All" type are different filters, even though `a` has the same coin.
    expect(a.equals(new MarketTransactionsFilter({ symbol: 'BTC' }))).toBe(false);
  });
});
