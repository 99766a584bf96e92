/*
 * Sends the wallet requests through the network manager and turns the `data` of each reply into
 * typed responses. Calls about one coin build their path with `unitSegment`, wallet lists are
 * unwrapped by `walletList` before each item is read, and both transfers go through `transfer`.
 * Nothing is caught or cached here, so a failure rejects the caller's promise, and a single
 * unreadable wallet rejects its whole list.
 */
import { z } from 'zod';

import { FutureCoinsTransferResponse } from './FutureCoinsTransferResponse';
import { FutureWalletResponse } from './FutureWalletResponse';
import { OverviewResponse } from './OverviewResponse';
import { OverviewWalletResponse } from './OverviewWalletResponse';
import { SpotWalletResponse } from './SpotWalletResponse';
import { TotalWalletsResponse } from './TotalWalletsResponse';
import type { WalletsRemoteSource } from './WalletsRemoteSource';
import type { NetworkManager } from '@/core/network/NetworkManager';
import { readList } from '@/core/network/strictJson';
import { readStrict } from '@/model/readStrict';

/**
 * Items stay `unknown` because this checks only the envelope; the `fromJson` of the wallet class
 * then checks each item.
 */
const walletListSchema = z.object({ walletAssetsResponseDtoList: z.array(z.unknown()) });

/** A coin unit that cannot stand as one path segment. */
export class WalletUnitError extends Error {
  constructor() {
    super('Unknown coin');
    this.name = 'WalletUnitError';
  }
}

/**
 * A unit as one path segment. Encoding keeps a "/" or "?" in it from reaching another endpoint with the bearer
 * token; "." and ".." would still be resolved as steps up the path (even written as %2E), so they are refused.
 */
function unitSegment(unit: string): string {
  if (unit === '' || unit === '.' || unit === '..') throw new WalletUnitError();
  // For example, "A/B?c" becomes "A%2FB%3Fc", which the server receives as one segment.
  return encodeURIComponent(unit);
}

export class WalletsRemoteSourceImpl implements WalletsRemoteSource {
  constructor(private readonly manager: NetworkManager) {}

  getTotals = async (): Promise<TotalWalletsResponse> =>
    TotalWalletsResponse.fromJson((await this.manager.get('uc/asset/wallets-total')).data);

  getSpotWallets = async (): Promise<SpotWalletResponse[]> =>
    this.walletList(await this.manager.post('uc/asset/fund/wallet/v2'), 'getSpotWallets').map((item) =>
      SpotWalletResponse.fromJson(item),
    );

  getSpotCoinDetail = async (unit: string): Promise<SpotWalletResponse> => {
    // `unitSegment` throws inside an async function, so a refused unit reaches the caller as a
    // rejected promise, before any request is sent.
    const path = `uc/asset/fund/wallet-by-coin/${unitSegment(unit)}`;
    return SpotWalletResponse.fromJson((await this.manager.get(path)).data);
  };

  getOverviews = async (): Promise<OverviewWalletResponse[]> =>
    this.walletList(await this.manager.get('uc/asset/wallets-overview'), 'getOverviews').map((item) =>
      OverviewWalletResponse.fromJson(item),
    );

  getFutureCoinDetail = async (unit: string): Promise<FutureWalletResponse> => {
    const path = `uc/asset/futures/wallet-by-coin/${unitSegment(unit)}`;
    return FutureWalletResponse.fromJson((await this.manager.get(path)).data);
  };

  getTransferCoins = async (): Promise<FutureCoinsTransferResponse[]> => {
    const reply = await this.manager.get('futures-wallet-api/futures-coins/v1/get-all');
    // `data` is passed on whole here, without the `walletAssetsResponseDtoList` envelope of the
    // wallet lists. `fromJson` can be handed over unbound because it names its class instead of
    // using `this`.
    return readList(reply.data, 'getTransferCoins', FutureCoinsTransferResponse.fromJson);
  };

  checkWallet = async (unit: string): Promise<SpotWalletResponse> => {
    const path = `uc/asset/check/${unitSegment(unit)}`;
    return SpotWalletResponse.fromJson((await this.manager.get(path)).data);
  };

  getFutureWallets = async (): Promise<FutureWalletResponse[]> =>
    this.walletList(await this.manager.get('uc/asset/futures/wallets'), 'getFutureWallets').map((item) =>
      FutureWalletResponse.fromJson(item),
    );

  getAllWalletsByUnit = async (unit: string): Promise<OverviewResponse> => {
    const path = `uc/asset/wallets-overview/${unitSegment(unit)}`;
    return OverviewResponse.fromJson((await this.manager.get(path)).data);
  };

  transferToFund = (unit: string, amount: string): Promise<string> =>
    this.transfer('uc/futures-asset/transfer-to-fund', unit, amount);

  transferToFuture = (unit: string, amount: string): Promise<string> =>
    this.transfer('uc/futures-asset/transfer-to-futures', unit, amount);

  private async transfer(path: string, unit: string, amount: string): Promise<string> {
    // The unit travels in the body, so it needs no `unitSegment`. The amount stays a string, which
    // keeps its digits from being rounded as a number.
    const reply = await this.manager.post(path, { data: { unit, amount } });
    // `??` replaces only null and undefined, so an empty message is returned as it is.
    return reply.message ?? 'success';
  }

  private walletList(reply: { data: unknown }, where: string): unknown[] {
    return readStrict(walletListSchema, reply.data, where).walletAssetsResponseDtoList;
  }
}
