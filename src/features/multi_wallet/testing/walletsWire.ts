import { type Wire, withOverrides } from '@/testing/withOverrides';

/**
 * Replies of the wallet endpoints as the exchange sends them (the objects inside the envelope's `data`), for
 * tests. Each builder gives a complete valid object; overrides replace keys, and a key overridden with
 * `undefined` is left out.
 */

/** One fund wallet: BTC with every key the server may send, optional ones included. */
export function spotWalletJson(overrides: Wire = {}): Wire {
  return withOverrides(
    {
      id: 41,
      memberId: 1000001,
      unit: 'BTC',
      name: 'BTC',
      usdRate: 64215.5,
      balance: 0.2543,
      frozenBalance: 0.01,
      toReleased: 0,
      isLock: 0,
      canWithdraw: 1,
      canRecharge: 1,
      strBalance: '0.25430000',
      strFrozenBalance: '0.01000000',
      availableBalance: '0.24430000',
      scale: 8,
      logoUrl: 'https://logos.test/btc.png',
      autoCheckWallet: 1,
      displayName: 'Bitcoin',
      strUSD_Balance: '16330.01',
      usdBalance: 16330.0117,
      canAutoCheckWallet: 1,
      canTransfer: 1,
      transferFee: 0.0005,
      frontCoinScale: 6,
      transferFeeByUsdRate: null,
      withdrawScale: 8,
      coinType: 'ORDINARY',
      address: 'bc1qtestaddress0000000000000000000000000',
    },
    overrides,
  );
}

/** One coin of the overview (all accounts together): the same keys as a fund wallet. */
export function overviewWalletJson(overrides: Wire = {}): Wire {
  return spotWalletJson({
    strBalance: '0.30000000',
    availableBalance: '0.29000000',
    usdBalance: 19264.65,
    strUSD_Balance: '19264.65',
    ...overrides,
  });
}

/** One futures wallet: USDT, without "availableBalance" (the futures reply never has it). */
export function futureWalletJson(overrides: Wire = {}): Wire {
  return withOverrides(
    spotWalletJson({
      id: 7,
      unit: 'USDT',
      name: 'USDT',
      usdRate: 1.0,
      balance: 850.25,
      frozenBalance: 0,
      strBalance: '850.25000000',
      strFrozenBalance: '0.00000000',
      availableBalance: undefined,
      scale: 8,
      logoUrl: 'https://logos.test/usdt.png',
      displayName: 'Tether',
      strUSD_Balance: '850.25',
      usdBalance: 850.25,
      frontCoinScale: 2,
      withdrawScale: 6,
      address: undefined,
    }),
    overrides,
  );
}

/** The four totals of "uc/asset/wallets-total". */
export function totalsJson(overrides: Wire = {}): Wire {
  return withOverrides(
    {
      fundTotalBalance: '29180.51',
      futuresTotalBalance: '850.25',
      earnTotalBalance: '0',
      totalBalance: '30030.76',
    },
    overrides,
  );
}

/** One coin across the accounts, "uc/asset/wallets-overview/" + unit. */
export function overviewJson(overrides: Wire = {}): Wire {
  return withOverrides(
    {
      futuresBalance: '0.05',
      futuresBalanceUsdt: '3210.77',
      fundBalance: '0.25430000',
      fundBalanceUsdt: '16330.01',
      totalBalance: '0.3043',
    },
    overrides,
  );
}

/** One coin of "futures-wallet-api/futures-coins/v1/get-all". */
export function transferCoinJson(overrides: Wire = {}): Wire {
  return withOverrides({ id: 1, unit: 'USDT', minTransferValue: 5.5, enable: true }, overrides);
}

/** The data of a wallet list reply: the list sits under "walletAssetsResponseDtoList". */
export function walletListJson(wallets: readonly Wire[]): Wire {
  return { walletAssetsResponseDtoList: wallets };
}

/** The wallet endpoints, relative to the API base; units encoded as the client sends them. */
export const walletsPaths = {
  totals: 'uc/asset/wallets-total',
  spotWallets: 'uc/asset/fund/wallet/v2',
  spotCoin: (unit: string) => `uc/asset/fund/wallet-by-coin/${encodeURIComponent(unit)}`,
  overviews: 'uc/asset/wallets-overview',
  futureCoin: (unit: string) => `uc/asset/futures/wallet-by-coin/${encodeURIComponent(unit)}`,
  transferCoins: 'futures-wallet-api/futures-coins/v1/get-all',
  check: (unit: string) => `uc/asset/check/${encodeURIComponent(unit)}`,
  futureWallets: 'uc/asset/futures/wallets',
  overviewByUnit: (unit: string) => `uc/asset/wallets-overview/${encodeURIComponent(unit)}`,
  transferToFund: 'uc/futures-asset/transfer-to-fund',
  transferToFutures: 'uc/futures-asset/transfer-to-futures',
} as const;
