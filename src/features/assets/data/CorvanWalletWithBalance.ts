/*
 * Reads the list of fund wallets from a reply and wraps it in a read-only holder. The whole
 * structure is validated in one pass, entries included, and only then mapped to objects.
 */
import { z } from 'zod';

import { CorvanWalletItemData, corvanWalletItemSchema } from './CorvanWalletItemData';
import { optionalText } from '@/core/network/strictJson';
import { readStrict } from '@/model/readStrict';

/**
 * The list may be empty but not absent, and one malformed entry fails the entire list.
 */
export const corvanWalletWithBalanceSchema = z.object({
  walletAssetsResponseDtoList: z.array(corvanWalletItemSchema),
  // Read and not kept.
  totalUsdBalance: optionalText,
});

/** The fund wallets of the user. */
export class CorvanWalletWithBalance {
  constructor(readonly walletAssetsResponseDtoList: readonly CorvanWalletItemData[]) {}

  static fromJson(json: unknown): CorvanWalletWithBalance {
    return CorvanWalletWithBalance.fromParsed(
      readStrict(corvanWalletWithBalanceSchema, json, 'CorvanWalletWithBalance'),
    );
  }

  /**
   * Takes data that has already passed the schema, so the entries are not validated again.
   */
  static fromParsed(data: z.infer<typeof corvanWalletWithBalanceSchema>): CorvanWalletWithBalance {
    return new CorvanWalletWithBalance(
      data.walletAssetsResponseDtoList.map((item) => CorvanWalletItemData.fromParsed(item)),
    );
  }
}
