/*
 * Checks a fund wallet reply with the shared reader, then keeps the parsed values as an instance.
 */
import { readWalletWithAvailable, WalletWithAvailableResponse } from './WalletResponse';

/** One fund wallet. */
export class SpotWalletResponse extends WalletWithAvailableResponse {
  static fromJson(json: unknown): SpotWalletResponse {
    return new SpotWalletResponse(readWalletWithAvailable(json, 'SpotWalletResponse'));
  }
}
