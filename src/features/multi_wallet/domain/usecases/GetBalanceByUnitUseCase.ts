import { UnimplementedError } from '@/core/network/UnimplementedError';
import { AccountType } from '@/model/AccountType';

import type { AssetsRepository } from '../AssetsRepository';

/** A coin's balance ("strBalance", not the available balance) in the fund or the futures account. */
export class GetBalanceByUnitUseCase {
  constructor(private readonly repository: AssetsRepository) {}

  call = async (unit: string, account: AccountType): Promise<string> => {
    switch (account) {
      case AccountType.spot:
        return (await this.repository.getFundCoinDetail(unit)).balance;
      case AccountType.future:
        return (await this.repository.getFutureCoinDetail(unit)).balance;
      default:
        throw new UnimplementedError('unimplemented');
    }
  };
}
