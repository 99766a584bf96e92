import { TransferDirection } from '@/model/TransferDirection';

import type { AssetsRepository } from '../AssetsRepository';

/** Moves an amount between the fund and futures accounts; done once the server accepted it. */
export class TransferUseCase {
  constructor(private readonly repository: AssetsRepository) {}

  call = async (unit: string, amount: string, direction: TransferDirection): Promise<void> => {
    if (direction === TransferDirection.futureToFund) await this.repository.transferToFund(unit, amount);
    else await this.repository.transferToFutures(unit, amount);
  };
}
