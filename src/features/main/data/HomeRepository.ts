import { MarketBaseCoins } from './MarketBaseCoins';
import { User } from './User';
import { debugLog } from '@/core/logging/debugLog';
import { FormatError } from '@/core/network/FormatError';
import type { IApiRequestManager } from '@/core/network/IApiRequestManager';
import { isJsonObject, type JsonObject } from '@/core/network/strictJson';
import { createStompClient, type LiveStompClient, type StompHandlers } from '@/core/stomp/createStompClient';
import { CorvanWalletModel } from '@/features/assets/data/CorvanWalletModel';
import { MarketsFavedSymbol } from '@/features/markets/data/MarketsFavedSymbol';
import { MarketsSymbolThumb } from '@/features/markets/data/MarketsSymbolThumb';
import { marketThumbTopic } from '@/service/MarketsService';

export type StompClientFactory = (endpoint: string, handlers: StompHandlers) => LiveStompClient;

function listOf(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new FormatError(FormatError.dataUndecodable);
  return value;
}

function dataOf(reply: unknown): unknown {
  return isJsonObject(reply) ? reply['data'] : undefined;
}

/** The home data over the older request manager, and the home state's own ticker connection. */
export class HomeRepository {
  private client: LiveStompClient | undefined;
  private cancelSubscription: (() => void) | undefined;

  constructor(
    private readonly manager: IApiRequestManager,
    private readonly stompEndpoint: string,
    private readonly createClient: StompClientFactory = createStompClient,
  ) {}

  getSymbols = async (): Promise<MarketsSymbolThumb[]> =>
    listOf(await this.manager.getRequest('market/symbol-thumb')).map((item) =>
      MarketsSymbolThumb.fromJson(item),
    );

  getAvailableBaseCoins = async (): Promise<MarketBaseCoins[]> =>
    listOf(dataOf(await this.manager.postRequest('market/base-symbols-with-type'))).map((item) =>
      MarketBaseCoins.fromJson(item),
    );

  getFavedSymbols = async (): Promise<MarketsFavedSymbol[]> =>
    listOf(await this.manager.getRequest('exchange/favor/find')).map((item) =>
      MarketsFavedSymbol.fromJson(item),
    );

  // The symbol travels as an encoded query value: a "/" or "&" in it must not change the request.
  addFavor = async (symbol: string): Promise<void> => {
    await this.manager.postRequest('exchange/favor/add', { parameters: { symbol } });
  };

  removeFavor = async (symbol: string): Promise<void> => {
    await this.manager.postRequest('exchange/favor/delete', { parameters: { symbol } });
  };

  getUserWallet = async (): Promise<CorvanWalletModel> =>
    CorvanWalletModel.fromJson(await this.manager.postRequest('uc/asset/fund/wallet/v2'));

  getUserData = async (): Promise<User> =>
    User.fromJson(dataOf(await this.manager.postRequest('uc/check/login')));

  /**
   * Opens a new ticker connection and runs `onConnect` on each of its (re)connections. The previous connection
   * is closed first: left open, it would keep delivering its frames next to the new one's.
   */
  connectSocket = (onConnect: () => void): void => {
    void this.closeCurrent();
    const client = this.createClient(this.stompEndpoint, {
      onConnect: (_live, frame) => {
        if (client !== this.client) return;
        debugLog('HomeRepository', `socket conncted ${frame.command}`);
        onConnect();
      },
    });
    this.client = client;
    client.activate();
  };

  /** Subscribes the current connection to the tickers; call it from the on-connect action. */
  subscribeMarketThumbSocketTopic = (onTicker: (json: JsonObject) => void): void => {
    const client = this.client;
    if (client === undefined) return;
    this.cancelSubscription?.();
    this.cancelSubscription = client.subscribe(marketThumbTopic, (value) => {
      if (isJsonObject(value)) onTicker(value);
      else debugLog('HomeRepository', 'ticker dropped: not a JSON object');
    });
  };

  closeSocketConnection = async (): Promise<void> => {
    await this.closeCurrent();
  };

  private closeCurrent(): Promise<void> {
    const client = this.client;
    this.cancelSubscription?.();
    this.cancelSubscription = undefined;
    this.client = undefined;
    return client?.close() ?? Promise.resolve();
  }
}
