import type { Request, Response, Router } from 'express';

import { requireMember } from '../http/auth';
import { failure, success } from '../http/envelope';
import { Dec } from '../money/decimal';
import { KNOWN_COINS } from '../seed/coins';
import { coinLogoUrl } from '../seed/market';
import type { SandboxState, UserRecord, WalletRecord } from '../state/SandboxState';

const SCALE = 8;
const WITHDRAW_SCALE = 8;
/** Fraction digits the exchange's own front end shows: cents for dollar coins, more for the rest. */
const frontCoinScaleOf = (unit: string): number => (/USD/.test(unit) ? 2 : 6);

const usdRateOf = (state: SandboxState, unit: string): number => {
  if (unit === 'USDT') return 1;
  const usd = state.pair(`${unit}/USDT`);
  if (usd) return usd.close;
  return state.coin(unit)?.usdPrice ?? 0;
};

/** Multiplies an exact decimal text by a rate for the display values; they are rounded figures on the wire anyway. */
const usdValue = (amount: string, rate: number): number => Number(amount) * rate;

const flag = (on: boolean): number => (on ? 1 : 0);

const isVirtual = (state: SandboxState, unit: string): boolean => state.coin(unit)?.coinType === 'VIRTUAL';

/**
 * A wallet's dollar value: the free balance ("strBalance") alone, as the amount shown beside it, so a row reads
 * "12,500.50000000 ≈ $12,500.5" at rate 1; the frozen part counts in no dollar figure.
 */
const freeUsd = (state: SandboxState, w: WalletRecord): number =>
  usdValue(w.balance, usdRateOf(state, w.unit));

/** An account's value in USD; the demo coin counts in no total. */
const accountUsd = (state: SandboxState, wallets: readonly WalletRecord[]): number =>
  wallets.reduce((sum, w) => (isVirtual(state, w.unit) ? sum : sum + freeUsd(state, w)), 0);

const plainSum = (a: string, b: string, scale = SCALE): string =>
  (Dec.parse(a) ?? Dec.ZERO).plus(Dec.parse(b) ?? Dec.ZERO).toFixed(scale);

type WalletKind = 'fund' | 'futures' | 'overview';

/**
 * One wallet with every key the exchange sends, optional ones included; the futures reply has no
 * "availableBalance". The fund keeps what is frozen apart, so the available part is the balance.
 */
export const walletJson = (state: SandboxState, user: UserRecord, w: WalletRecord, kind: WalletKind) => {
  const coin = state.coin(w.unit);
  const virtual = coin?.coinType === 'VIRTUAL';
  const usdRate = usdRateOf(state, w.unit);
  const usd = freeUsd(state, w);
  return {
    id: w.id,
    memberId: user.id,
    unit: w.unit,
    name: coin?.name ?? w.unit,
    usdRate,
    balance: Number(w.balance),
    frozenBalance: Number(w.frozen),
    toReleased: 0,
    isLock: 0,
    canWithdraw: flag(w.canWithdraw ?? !virtual),
    canRecharge: flag(w.canRecharge ?? !virtual),
    strBalance: w.balance,
    strFrozenBalance: w.frozen,
    ...(kind !== 'futures' && { availableBalance: w.balance }),
    scale: SCALE,
    logoUrl: coinLogoUrl(w.unit),
    autoCheckWallet: flag(!virtual),
    displayName: coin?.name ?? w.unit,
    strUSD_Balance: usd.toFixed(2),
    usdBalance: usd,
    canAutoCheckWallet: flag(!virtual),
    canTransfer: flag(w.canTransfer ?? false),
    transferFee: 0,
    frontCoinScale: frontCoinScaleOf(w.unit),
    withdrawScale: WITHDRAW_SCALE,
    coinType: coin?.coinType ?? 'ORDINARY',
  };
};

const futuresWalletsOf = (user: UserRecord): WalletRecord[] => user.futuresWallets ?? [];

export const fundWalletJson = (state: SandboxState, user: UserRecord) => ({
  walletAssetsResponseDtoList: user.wallets.map((w) => walletJson(state, user, w, 'fund')),
  totalUsdBalance: accountUsd(state, user.wallets).toFixed(2),
});

export const futuresWalletsJson = (state: SandboxState, user: UserRecord) => ({
  walletAssetsResponseDtoList: futuresWalletsOf(user).map((w) => walletJson(state, user, w, 'futures')),
});

/** One coin of both accounts together, the fund's wallet id and switches leading. */
const overviewRecord = (fund: WalletRecord | undefined, futures: WalletRecord | undefined): WalletRecord => {
  const lead = fund ?? futures;
  if (!lead) throw new Error('an overview coin needs a wallet');
  if (!fund || !futures) return lead;
  return {
    ...fund,
    balance: plainSum(fund.balance, futures.balance),
    frozen: plainSum(fund.frozen, futures.frozen),
    canTransfer: fund.canTransfer === true || futures.canTransfer === true,
  };
};

const overviewUnits = (user: UserRecord): string[] => [
  ...new Set([...user.wallets.map((w) => w.unit), ...futuresWalletsOf(user).map((w) => w.unit)]),
];

export const overviewWalletsJson = (state: SandboxState, user: UserRecord) => ({
  walletAssetsResponseDtoList: overviewUnits(user).map((unit) =>
    walletJson(
      state,
      user,
      overviewRecord(
        user.wallets.find((w) => w.unit === unit),
        futuresWalletsOf(user).find((w) => w.unit === unit),
      ),
      'overview',
    ),
  ),
});

export const totalsJson = (state: SandboxState, user: UserRecord) => {
  const fund = accountUsd(state, user.wallets).toFixed(2);
  const futures = accountUsd(state, futuresWalletsOf(user)).toFixed(2);
  // The grand total adds the shown figures, so the three texts agree to the cent.
  return {
    fundTotalBalance: fund,
    futuresTotalBalance: futures,
    earnTotalBalance: '0',
    totalBalance: plainSum(fund, futures, 2),
  };
};

/** One coin's five figures across the accounts: amounts as the wallets write them, free-balance dollars with cents. */
export const coinOverviewJson = (
  state: SandboxState,
  fund: WalletRecord | undefined,
  futures: WalletRecord | undefined,
) => {
  const usd = (w: WalletRecord | undefined) => (w ? freeUsd(state, w) : 0).toFixed(2);
  return {
    futuresBalance: futures?.balance ?? '0',
    futuresBalanceUsdt: usd(futures),
    fundBalance: fund?.balance ?? '0',
    fundBalanceUsdt: usd(fund),
    totalBalance: plainSum(fund?.balance ?? '0', futures?.balance ?? '0'),
  };
};

const unitOf = (req: Request): string => String(req.params.unit ?? '');

const noWallet = (res: Response, unit: string): void => {
  res.json(failure(500, `No ${unit} wallet`));
};

export const registerWalletRoutes = (router: Router, state: SandboxState): void => {
  router.post('/uc/asset/fund/wallet/v2', (req, res) => {
    const member = requireMember(state, req, res);
    if (!member) return;
    res.json(success(fundWalletJson(state, member.user)));
  });

  router.get('/uc/asset/wallets-total', (req, res) => {
    const member = requireMember(state, req, res);
    if (!member) return;
    res.json(success(totalsJson(state, member.user)));
  });

  router.get('/uc/asset/wallets-overview', (req, res) => {
    const member = requireMember(state, req, res);
    if (!member) return;
    res.json(success(overviewWalletsJson(state, member.user)));
  });

  router.get('/uc/asset/futures/wallets', (req, res) => {
    const member = requireMember(state, req, res);
    if (!member) return;
    res.json(success(futuresWalletsJson(state, member.user)));
  });

  router.get('/uc/asset/fund/wallet-by-coin/:unit', (req, res) => {
    const member = requireMember(state, req, res);
    if (!member) return;
    const unit = unitOf(req);
    const wallet = member.user.wallets.find((w) => w.unit === unit);
    if (!wallet) return noWallet(res, unit);
    res.json(success(walletJson(state, member.user, wallet, 'fund')));
  });

  router.get('/uc/asset/futures/wallet-by-coin/:unit', (req, res) => {
    const member = requireMember(state, req, res);
    if (!member) return;
    const unit = unitOf(req);
    const wallet = futuresWalletsOf(member.user).find((w) => w.unit === unit);
    if (!wallet) return noWallet(res, unit);
    res.json(success(walletJson(state, member.user, wallet, 'futures')));
  });

  // The exchange looks for deposits that reached the chain and answers with the fund wallet as it is then; test
  // control decides what the next check finds.
  router.get('/uc/asset/check/:unit', (req, res) => {
    const member = requireMember(state, req, res);
    if (!member) return;
    const unit = unitOf(req);
    const wallet = member.user.wallets.find((w) => w.unit === unit);
    if (!wallet) return noWallet(res, unit);
    const found = state.takeWalletCheck(member.user.id, unit);
    if (found) {
      wallet.balance = found.balance;
      if (found.frozen !== undefined) wallet.frozen = found.frozen;
    }
    res.json(success(walletJson(state, member.user, wallet, 'fund')));
  });

  router.get('/uc/asset/wallets-overview/:unit', (req, res) => {
    const member = requireMember(state, req, res);
    if (!member) return;
    const unit = unitOf(req);
    const fund = member.user.wallets.find((w) => w.unit === unit);
    const futures = futuresWalletsOf(member.user).find((w) => w.unit === unit);
    if (!fund && !futures) return noWallet(res, unit);
    res.json(success(coinOverviewJson(state, fund, futures)));
  });

  router.get('/uc/coin/supported/v2', (_req, res) => {
    const coins = KNOWN_COINS.filter((c) => c.coinType === 'ORDINARY').map((c) => ({
      coinUnit: c.unit,
      displayName: c.name,
    }));
    res.json(success(coins));
  });
};
