/*
 * Sets the contract for fetching the filter's supported coins from outside.
 */
import type { BaseCoin } from '@/model/BaseCoin';

export interface FilterRemoteSource {
  getSupportedCoins(): Promise<BaseCoin[]>;
}
