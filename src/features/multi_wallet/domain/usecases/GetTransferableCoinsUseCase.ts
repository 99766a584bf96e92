/*
 * Forwards to the repository for the coins open to transfer; its list or rejection reaches the
 * caller unchanged.
 */
import type { TransferableCoin } from '@/model/TransferableCoin';

import type { AssetsRepository } from '../AssetsRepository';

export class GetTransferableCoinsUseCase {
  constructor(private readonly repository: AssetsRepository) {}

  call = (): Promise<TransferableCoin[]> => this.repository.getSupportedCoinsForTransfer();
}
