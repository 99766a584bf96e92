import { Observable, share, Subject } from 'rxjs';

import type { StompConnectHub } from './StompConnectHub';
import { debugLog, describeError } from '@/core/logging/debugLog';
import { FormatError } from '@/core/network/FormatError';
import { NetworkException } from '@/core/network/NetworkException';
import type { NetworkManager } from '@/core/network/NetworkManager';
import { MarketsResponse } from '@/model/MarketsResponse';

export const marketThumbTopic = '/topic/market/thumb';

/** The ticker list over REST and the live tickers of the registry's STOMP client. */
export class MarketsService {
  /** Every ticker read from the topic enters this channel. */
  private readonly channel = new Subject<MarketsResponse>();
  private readonly live: Observable<MarketsResponse>;

  constructor(
    private readonly manager: NetworkManager,
    private readonly stomp: StompConnectHub,
  ) {
    // One topic subscription while anyone listens, made in the client's on-connect action so that every
    // reconnection renews it; a subscription on a connection that is gone never delivers again.
    this.live = new Observable<MarketsResponse>((subscriber) => {
      const forwarding = this.channel.subscribe(subscriber);
      let unsubscribeTopic: (() => void) | undefined;
      const removeListener = this.stomp.addConnectListener((client) => {
        unsubscribeTopic?.();
        unsubscribeTopic = client.subscribe(marketThumbTopic, this.onFrame);
      });
      return () => {
        removeListener();
        unsubscribeTopic?.();
        forwarding.unsubscribe();
      };
    }).pipe(share());
  }

  getMarkets = async (): Promise<MarketsResponse[]> => {
    try {
      const reply = await this.manager.get('market/symbol-thumb');
      const data = reply.data;
      if (!Array.isArray(data)) throw new FormatError(FormatError.dataUndecodable);
      return data.map((item) => MarketsResponse.fromJson(item));
    } catch (error) {
      if (error instanceof NetworkException) debugLog('MarketsService', error.message);
      throw error;
    }
  };

  getSocketData = (): Observable<MarketsResponse> => this.live;

  /** Fires on each connection of the ticker client made after listening began, the first one included. */
  connections = (): Observable<void> =>
    new Observable<void>((subscriber) =>
      this.stomp.addConnectListener(() => subscriber.next(), { current: false }),
    );

  /** Whether the ticker client has an open connection now. */
  isConnected = (): boolean => this.stomp.connected;

  private readonly onFrame = (json: unknown): void => {
    let ticker: MarketsResponse;
    try {
      ticker = MarketsResponse.fromJson(json);
    } catch (error) {
      debugLog('MarketsService', `ticker dropped: ${describeError(error)}`);
      return;
    }
    this.channel.next(ticker);
  };
}
