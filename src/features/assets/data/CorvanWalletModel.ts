import { z } from 'zod';

import { CorvanWalletWithBalance, corvanWalletWithBalanceSchema } from './CorvanWalletWithBalance';
import { optionalText } from '@/core/network/strictJson';
import { readStrict } from '@/model/readStrict';

const schema = z.object({
  data: corvanWalletWithBalanceSchema.nullish(),
  message: optionalText,
});

/** The whole reply of the fund wallet list. */
export class CorvanWalletModel {
  constructor(
    /** Only when the reply carries a "data" object. */
    readonly data: CorvanWalletWithBalance | undefined,
    readonly message: string | undefined,
  ) {}

  static fromJson(json: unknown): CorvanWalletModel {
    const { data, message } = readStrict(schema, json, 'CorvanWalletModel');
    return new CorvanWalletModel(
      data === null || data === undefined ? undefined : CorvanWalletWithBalance.fromParsed(data),
      message,
    );
  }
}
