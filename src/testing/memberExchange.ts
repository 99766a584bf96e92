import { CueHttp, ok } from '@/features/auth/testing/CueHttp';
import { wireTicker } from '@/model/testing/wireTicker';

/** One USDT balance: enough to tell a loaded wallet from a cleared one. */
export const memberWallet = {
  walletAssetsResponseDtoList: [
    { unit: 'USDT', usdRate: 1, balance: 10, frozenBalance: 0, toReleased: 0, strBalance: '10.00000000' },
  ],
  totalUsdBalance: '10.00',
};

/** An exchange that knows the member, their favourites and their wallet, and two USDT pairs. */
export function memberExchange(): CueHttp {
  return new CueHttp()
    .on('GET', 'market/symbol-thumb', [
      wireTicker({ symbol: 'BTC/USDT' }),
      wireTicker({ symbol: 'ETH/USDT' }),
    ])
    .on('POST', 'market/base-symbols-with-type', ok([{ unit: 'USDT', coinType: 'ORDINARY' }]))
    .on('GET', 'exchange/favor/find', [{ id: 1, symbol: 'ETH/USDT', memberId: 1 }])
    .on('POST', 'uc/asset/fund/wallet/v2', ok(memberWallet))
    .on('POST', 'uc/check/login', ok({ id: 1, username: 'demo_trader' }))
    .on('GET', 'uc/approve/security/setting', ok({ fundsVerified: 1, registerBy: 'EMAIL' }));
}
