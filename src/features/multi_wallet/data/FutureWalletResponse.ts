import { z } from 'zod';

import { walletKeys, WalletResponse } from './WalletResponse';
import { readStrict } from '@/model/readStrict';

// No "availableBalance": whatever the server sends under it is not read.
const schema = z.object(walletKeys);

/** One futures wallet. */
export class FutureWalletResponse extends WalletResponse {
  private constructor(parsed: z.output<typeof schema>) {
    super(parsed);
  }

  static fromJson(json: unknown): FutureWalletResponse {
    return new FutureWalletResponse(readStrict(schema, json, 'FutureWalletResponse'));
  }
}
