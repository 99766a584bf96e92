/*
 * Forwards one unit to the repository's futures lookup; its result or rejection reaches the caller
 * unchanged.
 */
import type { CoinInfo } from '@/model/CoinInfo';

import type { AssetsRepository } from '../AssetsRepository';

export class GetFutureCoinUsecase {
  constructor(private readonly repository: AssetsRepository) {}

  call = (unit: string): Promise<CoinInfo> => this.repository.getFutureCoinDetail(unit);
}
