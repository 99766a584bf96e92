/*
 * Asks the network manager for the highlighted coins and turns the raw reply into models, leaving
 * the rest of the reply to `copyWith`.
 */
import { DashboardCoinModel } from './DashboardCoinModel';
import type { DashboardRemoteSource } from './DashboardRemoteSource';
import { FormatError } from '@/core/network/FormatError';
import type { NetworkManager } from '@/core/network/NetworkManager';
import type { NetworkResponse } from '@/core/network/NetworkResponse';

export class DashboardRemoteSourceImpl implements DashboardRemoteSource {
  constructor(private readonly manager: NetworkManager) {}

  getAllCoins = async (): Promise<NetworkResponse<DashboardCoinModel[]>> => {
    const reply = await this.manager.get('market/dashboard/find-highlighted');
    const data = reply.data;
    // The payload must be an array before it is mapped: an object or null is refused here, while
    // an empty array passes and gives no coins.
    if (!Array.isArray(data)) throw new FormatError(FormatError.dataUndecodable);
    return reply.copyWith(data.map((item) => DashboardCoinModel.fromJson(item)));
  };
}
