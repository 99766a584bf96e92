import { z } from 'zod';

import { jsonInteger } from '@/core/network/strictJson';
import { readStrict } from '@/model/readStrict';

const schema = z.object({
  id: jsonInteger,
  unit: z.string(),
  // Any finite number: a whole 5 and 5.0 are one value once parsed, and refusing it would empty the transfer list.
  minTransferValue: z.number(),
  enable: z.boolean(),
});

/** A coin that can move between the fund and futures accounts. */
export class FutureCoinsTransferResponse {
  private constructor(
    readonly unit: string,
    readonly minTransferValue: number,
  ) {}

  static fromJson(json: unknown): FutureCoinsTransferResponse {
    const coin = readStrict(schema, json, 'FutureCoinsTransferResponse');
    return new FutureCoinsTransferResponse(coin.unit, coin.minTransferValue);
  }
}
