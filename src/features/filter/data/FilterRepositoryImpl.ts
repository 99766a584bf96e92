import type { FilterRemoteSource } from './FilterRemoteSource';
import type { FilterRepository } from '@/features/filter/domain/FilterRepository';
import type { BaseCoin } from '@/model/BaseCoin';

/** Keeps the first list that arrived: the supported coins do not change while the app runs. */
export class FilterRepositoryImpl implements FilterRepository {
  private coins: readonly BaseCoin[] | undefined;

  constructor(private readonly remote: FilterRemoteSource) {}

  getSupportedCoins = async (): Promise<readonly BaseCoin[]> => {
    if (this.coins !== undefined) return this.coins;
    const coins = await this.remote.getSupportedCoins();
    this.coins = coins;
    return coins;
  };
}
