/*
 * Asks the filter service for the coins and turns each wire entry into a BaseCoin, in the same
 * order.
 */
import type { FilterRemoteSource } from './FilterRemoteSource';
import { BaseCoin } from '@/model/BaseCoin';
import type { FilterService } from '@/service/FilterService';

export class FilterRemoteSourceImpl implements FilterRemoteSource {
  constructor(private readonly service: FilterService) {}

  /**
   * As an arrow field it keeps its receiver when passed on detached. A failed request rejects
   * through to the caller.
   */
  getSupportedCoins = async (): Promise<BaseCoin[]> => {
    const coins = await this.service.getSupportedCoins();
    return coins.map((coin) => new BaseCoin(coin.coinUnit, coin.displayName));
  };
}
