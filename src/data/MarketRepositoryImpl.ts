import type { Observable, Subscription } from 'rxjs';

import type { MarketsLocalSource } from './MarketsLocalSource';
import type { MarketsRemoteSource } from './MarketsRemoteSource';
import type { MarketsRepository } from './MarketsRepository';
import { debugLog, describeError } from '@/core/logging/debugLog';
import type { MarketPair } from '@/model/MarketPair';

const startDelayMs = 1000;
// A failed ticker list is asked for again after 1 s, 2 s, 4 s ... at most every 30 s, until one arrives.
const firstRetryMs = 1000;
const maxRetryMs = 30_000;

export class MarketRepositoryImpl implements MarketsRepository {
  private readonly subscriptions: Subscription[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryDelay = firstRetryMs;
  private loading = false;
  private loadAgain = false;
  private disposed = false;

  constructor(
    private readonly remote: MarketsRemoteSource,
    private readonly local: MarketsLocalSource,
  ) {}

  markets = (): Observable<readonly MarketPair[]> => this.local.localMarkets();

  init = async (): Promise<void> => {
    await new Promise<void>((resolve) => {
      this.timer = setTimeout(resolve, startDelayMs);
    });
    this.timer = undefined;
    if (this.disposed) return;
    this.subscriptions.push(
      this.remote.listenMarkets().subscribe({
        next: (pair) => this.local.updatePair(pair),
        error: (error: unknown) =>
          debugLog('MarketsRepository', `ticker stream ended: ${describeError(error)}`),
      }),
    );
    // A connection that was down missed tickers: it is caught up with the whole list once the ticker client
    // (re)connects. A load that failed is tried again on a back-off while the connection stays up.
    this.subscriptions.push(this.remote.connections().subscribe(() => void this.load()));
    await this.load();
  };

  /** Stops the flow; the app never does, tests do. */
  dispose = (): void => {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.cancelRetry();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
  };

  private async load(): Promise<void> {
    if (this.loading) {
      // The reply under way may predate the reconnection that asked for this load.
      this.loadAgain = true;
      return;
    }
    // Whatever asked for this load supersedes a retry that is waiting.
    this.cancelRetry();
    this.loading = true;
    let stored = false;
    try {
      do {
        this.loadAgain = false;
        try {
          const list = await this.remote.getMarkets();
          if (!this.disposed) this.local.storeMarkets(list);
          stored = true;
        } catch (error) {
          stored = false;
          debugLog('MarketsRepository', `error markets is: ${describeError(error)}`);
        }
      } while (this.loadAgain && !this.disposed);
    } finally {
      this.loading = false;
    }
    if (stored) this.retryDelay = firstRetryMs;
    else this.scheduleRetry();
  }

  private scheduleRetry(): void {
    if (this.disposed) return;
    const delay = this.retryDelay;
    this.retryDelay = Math.min(delay * 2, maxRetryMs);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      // Without a connection there are no live prices to show; the reconnection loads the list itself.
      if (!this.remote.isConnected()) return;
      void this.load();
    }, delay);
  }

  private cancelRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }
}
