import type { Router } from 'express';

import { requireMember } from '../http/auth';
import { success } from '../http/envelope';
import { KNOWN_COINS } from '../seed/coins';
import { COIN_LOGO_BASE } from '../seed/market';
import type { SandboxState, UserRecord } from '../state/SandboxState';

const SCALE = 8;

const usdRateOf = (state: SandboxState, unit: string): number => {
  const usd = state.pair(`${unit}/USDT`);
  if (usd) return usd.close;
  return state.coin(unit)?.usdPrice ?? 0;
};

/** Multiplies an exact decimal text by a rate for the display total; the total is text on the wire. */
const usdValue = (amount: string, rate: number): number => Number(amount) * rate;

export const fundWalletJson = (state: SandboxState, user: UserRecord) => {
  let total = 0;
  const items = user.wallets.map((w) => {
    const coin = state.coin(w.unit);
    const usdRate = w.unit === 'USDT' ? 1 : usdRateOf(state, w.unit);
    const virtual = coin?.coinType === 'VIRTUAL';
    if (!virtual) total += usdValue(w.balance, usdRate) + usdValue(w.frozen, usdRate);
    return {
      id: w.id,
      memberId: user.id,
      unit: w.unit,
      name: coin?.name ?? w.unit,
      usdRate,
      balance: Number(w.balance),
      frozenBalance: Number(w.frozen),
      canWithdraw: virtual ? 0 : 1,
      canRecharge: virtual ? 0 : 1,
      strBalance: w.balance,
      strFrozenBalance: w.frozen,
      logoUrl: `${COIN_LOGO_BASE}${w.unit.toLowerCase()}.png`,
      coinType: coin?.coinType ?? 'ORDINARY',
      isLock: 0,
      scale: SCALE,
      toReleased: 0,
    };
  });
  return { walletAssetsResponseDtoList: items, totalUsdBalance: total.toFixed(2) };
};

export const registerWalletRoutes = (router: Router, state: SandboxState): void => {
  router.post('/uc/asset/fund/wallet/v2', (req, res) => {
    const member = requireMember(state, req, res);
    if (!member) return;
    res.json(success(fundWalletJson(state, member.user)));
  });

  router.get('/uc/coin/supported/v2', (_req, res) => {
    const coins = KNOWN_COINS.filter((c) => c.coinType === 'ORDINARY').map((c) => ({
      coinUnit: c.unit,
      displayName: c.name,
    }));
    res.json(success(coins));
  });
};
