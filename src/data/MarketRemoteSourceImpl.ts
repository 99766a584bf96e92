/*
 * Turns the service's ticker replies into `MarketPair` objects, both for the whole list and for
 * the live stream, and passes the connection state through unchanged. The two paths treat a ticker
 * that cannot be converted differently: it fails the whole list, but costs the stream only that
 * one ticker.
 */
import { Observable } from 'rxjs';

import type { MarketsRemoteSource } from './MarketsRemoteSource';
import { debugLog, describeError } from '@/core/logging/debugLog';
import { MarketPair } from '@/model/MarketPair';
import type { MarketsService } from '@/service/MarketsService';

export class MarketRemoteSourceImpl implements MarketsRemoteSource {
  constructor(private readonly service: MarketsService) {}

  getMarkets = async (): Promise<MarketPair[]> => {
    try {
      const tickers = await this.service.getMarkets();
      return tickers.map((ticker) => MarketPair.fromResponse(ticker));
    } catch (error) {
      debugLog('MarketRemoteSource', describeError(error));
      // Rethrown because the repository schedules its retry on a rejected load; a swallowed error
      // would count as a stored list.
      throw error;
    }
  };

  // A ticker of an unknown coin type is dropped; it must not end the stream for the tickers after it.
  listenMarkets = (): Observable<MarketPair> =>
    new Observable<MarketPair>((subscriber) =>
      this.service.getSocketData().subscribe({
        next: (ticker) => {
          let pair: MarketPair;
          try {
            pair = MarketPair.fromResponse(ticker);
          } catch (error) {
            debugLog('MarketRemoteSource', `ticker dropped: ${describeError(error)}`);
            return;
          }
          subscriber.next(pair);
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => subscriber.complete(),
      }),
    );

  connections = (): Observable<void> => this.service.connections();

  isConnected = (): boolean => this.service.isConnected();
}
