import { CoinInfo, type CoinInfoFields } from '@/model/CoinInfo';
import { CoinType } from '@/model/CoinType';

/** A fund coin as the tests start from; each test names only the fields it is about. */
export function coinInfoOf(fields: Partial<CoinInfoFields> = {}): CoinInfo {
  return new CoinInfo({
    unit: 'BTC',
    displayName: 'Bitcoin',
    logoUrl: 'https://logos.test/btc.png',
    balance: '0.25430000',
    usdBalance: '16330.01',
    frozenBalance: '0.00000000',
    availableBalance: '0.25430000',
    canWithdraw: true,
    canRecharge: true,
    canTransfer: true,
    autoCheckDisabled: false,
    coinType: CoinType.ordinary,
    ...fields,
  });
}
