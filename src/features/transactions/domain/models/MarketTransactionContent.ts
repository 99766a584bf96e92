import { z } from 'zod';

import { optionalDecimal } from '@/features/trade/domain/models/modelFields';
import { optionalInteger, optionalText } from '@/core/network/strictJson';
import { optionalMemberId } from '@/model/jsonFields';
import { readStrict } from '@/model/readStrict';

// Every key is optional, but one of another JSON type fails the whole page.
export const marketTransactionContentSchema = z.object({
  id: optionalInteger,
  memberId: optionalMemberId,
  amount: optionalDecimal,
  createTime: optionalText,
  symbol: optionalText,
  address: optionalText,
  fee: optionalDecimal,
  flag: optionalInteger,
  realFee: optionalText,
  discountFee: optionalText,
  type: optionalText,
});

export interface MarketTransactionContentFields {
  amount?: number;
  createTime?: string;
  symbol?: string;
  fee?: number;
  type?: string;
}

/** One account transaction, with the keys the row shows. */
export class MarketTransactionContent {
  readonly amount: number | undefined;
  /** As the server wrote it, without a zone ("2024-05-01 10:00:00"). */
  readonly createTime: string | undefined;
  readonly symbol: string | undefined;
  readonly fee: number | undefined;
  /** The server's own type text, shown as it comes. */
  readonly type: string | undefined;

  constructor(fields: MarketTransactionContentFields = {}) {
    this.amount = fields.amount;
    this.createTime = fields.createTime;
    this.symbol = fields.symbol;
    this.fee = fields.fee;
    this.type = fields.type;
  }

  static fromJson(json: unknown): MarketTransactionContent {
    return MarketTransactionContent.fromParsed(
      readStrict(marketTransactionContentSchema, json, 'MarketTransactionContent'),
    );
  }

  static fromParsed(parsed: z.output<typeof marketTransactionContentSchema>): MarketTransactionContent {
    return new MarketTransactionContent({
      amount: parsed.amount,
      createTime: parsed.createTime,
      symbol: parsed.symbol,
      fee: parsed.fee,
      type: parsed.type,
    });
  }
}
