import { readWalletWithAvailable, WalletWithAvailableResponse } from './WalletResponse';

/** One coin of the overview: its wallets in every account together. */
export class OverviewWalletResponse extends WalletWithAvailableResponse {
  static fromJson(json: unknown): OverviewWalletResponse {
    return new OverviewWalletResponse(readWalletWithAvailable(json, 'OverviewWalletResponse'));
  }
}
