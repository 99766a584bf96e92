import { Dec } from '../money/decimal';
import type { WalletRecord } from './SandboxState';

/** Wallet texts keep at least the exchange's 8 digits, more only when an exact amount needs them. */
const WALLET_SCALE = 8;

export const walletText = (value: Dec): string =>
  value.toFixed(Math.max(WALLET_SCALE, value.significantScale));

/**
 * The free balance of a coin among a member's wallets: zero without a wallet of that coin, undefined when the
 * stored text is not a decimal (a broken record must not pass for an empty one).
 */
export const freeBalanceOf = (wallets: readonly WalletRecord[], unit: string): Dec | undefined => {
  const wallet = wallets.find((w) => w.unit === unit);
  return wallet ? Dec.parse(wallet.balance) : Dec.ZERO;
};
