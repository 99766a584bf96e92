import { z } from 'zod';

import { jsonInteger, optionalInteger, optionalNumber, optionalText } from '@/core/network/strictJson';
import { readStrict } from '@/model/readStrict';

/**
 * The keys every wallet reply carries (fund, overview and futures alike). All are type-checked, kept or not.
 * "usdRate" and the other amounts are plain JSON numbers: a whole 5 reads like 5.0, so a rate the server writes
 * without a fraction never costs the user the whole wallet list.
 */
export const walletKeys = {
  id: optionalInteger,
  memberId: optionalInteger,
  unit: z.string(),
  name: z.string(),
  usdRate: z.number(),
  balance: z.number(),
  frozenBalance: z.number(),
  toReleased: z.number(),
  isLock: jsonInteger,
  canWithdraw: jsonInteger,
  canRecharge: jsonInteger,
  strBalance: z.string(),
  strFrozenBalance: z.string(),
  scale: jsonInteger,
  logoUrl: z.string(),
  autoCheckWallet: optionalInteger,
  displayName: optionalText,
  strUSD_Balance: optionalText,
  usdBalance: optionalNumber,
  canAutoCheckWallet: optionalInteger,
  canTransfer: optionalInteger,
  transferFee: optionalNumber,
  frontCoinScale: jsonInteger,
  transferFeeByUsdRate: z.unknown().optional(),
  withdrawScale: jsonInteger,
  coinType: z.string(),
  address: optionalText,
};

/** The fund and overview replies add the available balance; the futures reply never has it. */
export const walletWithAvailableKeys = { ...walletKeys, availableBalance: optionalText };

export type WalletParsed = z.output<z.ZodObject<typeof walletKeys>>;

/** What a wallet reply keeps, under the server's own names. */
export abstract class WalletResponse {
  readonly unit: string;
  readonly displayName: string | undefined;
  readonly logoUrl: string;
  readonly strBalance: string;
  readonly strFrozenBalance: string;
  readonly usdBalance: number | undefined;
  readonly canWithdraw: number;
  readonly canRecharge: number;
  readonly canTransfer: number | undefined;
  readonly canAutoCheckWallet: number | undefined;
  readonly coinType: string;

  protected constructor(parsed: WalletParsed) {
    this.unit = parsed.unit;
    this.displayName = parsed.displayName;
    this.logoUrl = parsed.logoUrl;
    this.strBalance = parsed.strBalance;
    this.strFrozenBalance = parsed.strFrozenBalance;
    this.usdBalance = parsed.usdBalance;
    this.canWithdraw = parsed.canWithdraw;
    this.canRecharge = parsed.canRecharge;
    this.canTransfer = parsed.canTransfer;
    this.canAutoCheckWallet = parsed.canAutoCheckWallet;
    this.coinType = parsed.coinType;
  }
}

const walletWithAvailableSchema = z.object(walletWithAvailableKeys);

export type WalletWithAvailableParsed = z.output<typeof walletWithAvailableSchema>;

/** The fund and overview wallet replies: one shape, so one reader; `where` names the reply in the log. */
export function readWalletWithAvailable(json: unknown, where: string): WalletWithAvailableParsed {
  return readStrict(walletWithAvailableSchema, json, where);
}

/** A fund or overview wallet: the common keys and the available balance. */
export abstract class WalletWithAvailableResponse extends WalletResponse {
  readonly availableBalance: string | undefined;

  protected constructor(parsed: WalletWithAvailableParsed) {
    super(parsed);
    this.availableBalance = parsed.availableBalance;
  }
}
