/*
 * Fetches the supported coins through the network manager and parses the reply's data into model
 * objects; a failed request rejects to the caller.
 */
import type { NetworkManager } from '@/core/network/NetworkManager';
import { SupportedCoinsResponse } from '@/model/SupportedCoinsResponse';

/** Lists the coins that the history filters offer. */
export class FilterService {
  constructor(private readonly manager: NetworkManager) {}

  getSupportedCoins = async (): Promise<SupportedCoinsResponse[]> => {
    const reply = await this.manager.get('uc/coin/supported/v2');
    return SupportedCoinsResponse.listFromJson(reply.data);
  };
}
