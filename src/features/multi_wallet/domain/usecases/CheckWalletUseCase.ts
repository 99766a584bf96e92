import type { CoinInfo } from '@/model/CoinInfo';

import type { AssetsRepository } from '../AssetsRepository';

/** Has the server check the coin's wallet; answers with the fund wallet as it stands afterwards. */
export class CheckWalletUseCase {
  constructor(private readonly repository: AssetsRepository) {}

  call = (unit: string): Promise<CoinInfo> => this.repository.checkWallet(unit);
}
