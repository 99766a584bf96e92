/*
 * Gives the filter its coins as a list callers may not alter.
 */
import type { BaseCoin } from '@/model/BaseCoin';

export interface FilterRepository {
  getSupportedCoins(): Promise<readonly BaseCoin[]>;
}
