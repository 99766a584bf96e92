import type { DashboardCoinModel } from './DashboardCoinModel';
import type { NetworkResponse } from '@/core/network/NetworkResponse';

export interface DashboardRemoteSource {
  /** GET "market/dashboard/find-highlighted"; fails with the request manager's `NetworkException`. */
  getAllCoins(): Promise<NetworkResponse<DashboardCoinModel[]>>;
}
