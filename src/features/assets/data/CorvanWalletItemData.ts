/*
 * Checks one wallet entry of a server reply and turns it into an immutable object. The schema is
 * exported so that a list schema can embed it. A lone entry enters through fromJson, which
 * validates first; an entry already validated as part of a list goes straight to fromParsed.
 */
import { z } from 'zod';

import { optionalInteger, optionalText } from '@/core/network/strictJson';
import { readStrict } from '@/model/readStrict';

/**
 * The four plain numbers are required, toReleased among them: an entry without it is refused even
 * though its value is dropped afterwards.
 */
export const corvanWalletItemSchema = z.object({
  unit: optionalText,
  name: optionalText,
  usdRate: z.number(),
  balance: z.number(),
  frozenBalance: z.number(),
  canWithdraw: optionalInteger,
  canRecharge: optionalInteger,
  strBalance: optionalText,
  strFrozenBalance: optionalText,
  logoUrl: optionalText,
  coinType: optionalText,
  // Read and not kept.
  id: optionalInteger,
  memberId: optionalInteger,
  isLock: optionalInteger,
  scale: optionalInteger,
  toReleased: z.number(),
});

/** One fund wallet. The balances the screens show are the server's texts; the reals only order and sum. */
export class CorvanWalletItemData {
  constructor(
    readonly unit: string | undefined,
    readonly name: string | undefined,
    readonly usdRate: number,
    readonly balance: number,
    readonly frozenBalance: number,
    readonly canWithdraw: number | undefined,
    readonly canRecharge: number | undefined,
    readonly strBalance: string | undefined,
    readonly strFrozenBalance: string | undefined,
    readonly logoUrl: string | undefined,
    readonly coinType: string | undefined,
  ) {}

  static fromJson(json: unknown): CorvanWalletItemData {
    return CorvanWalletItemData.fromParsed(readStrict(corvanWalletItemSchema, json, 'CorvanWalletItemData'));
  }

  static fromParsed(item: z.infer<typeof corvanWalletItemSchema>): CorvanWalletItemData {
    // The arguments are positional and many neighbours share a type, so swapping unit and name,
    // for example, would still compile.
    return new CorvanWalletItemData(
      item.unit,
      item.name,
      item.usdRate,
      item.balance,
      item.frozenBalance,
      item.canWithdraw,
      item.canRecharge,
      item.strBalance,
      item.strFrozenBalance,
      item.logoUrl,
      item.coinType,
    );
  }
}
