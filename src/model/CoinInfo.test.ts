/*
 * Checks that `equals` looks at every field of a coin. One table pairs each field name with a
 * change to that field; one test proves the table complete, and another applies each change
 * through `copyWith` and expects inequality.
 */
import { coinInfoOf } from '@/features/multi_wallet/testing/coinInfos';

import type { CoinInfoFields } from './CoinInfo';
import { CoinType } from './CoinType';

describe('CoinInfo.equals', () => {
  const coin = coinInfoOf();

  it('a copy with nothing changed, and a copy changing a field to its own value, are equal', () => {
    expect(coin.equals(coin.copyWith({}))).toBe(true);
    expect(coin.equals(coin.copyWith({ balance: coin.balance }))).toBe(true);
    // Spreading copies the twelve fields but not the prototype, so the result is no `CoinInfo` and
    // the `instanceof` check refuses it.
    expect(coin.equals({ ...coin })).toBe(false);
  });

  const changes: [keyof CoinInfoFields, Partial<CoinInfoFields>][] = [
    ['unit', { unit: 'ETH' }],
    ['displayName', { displayName: 'Ether' }],
    ['logoUrl', { logoUrl: 'https://logos.test/eth.png' }],
    ['balance', { balance: '0.2543' }],
    ['usdBalance', { usdBalance: '16330.02' }],
    ['frozenBalance', { frozenBalance: '0.1' }],
    ['availableBalance', { availableBalance: '0.1543' }],
    ['canWithdraw', { canWithdraw: false }],
    ['canRecharge', { canRecharge: false }],
    ['canTransfer', { canTransfer: false }],
    ['autoCheckDisabled', { autoCheckDisabled: true }],
    ['coinType', { coinType: CoinType.virtual }],
  ];

  it('the table names every field once', () => {
    // A field added to the class without a row here fails this test, so it cannot miss the
    // equality check below.
    expect(changes.map(([field]) => field).sort()).toEqual(Object.keys(coin).sort());
  });

  it.each(changes)('a copy with another %s is not equal, either way round', (_field, change) => {
    const other = coin.copyWith(change);
    expect([coin.equals(other), other.equals(coin)]).toEqual([false, false]);
  });
});
