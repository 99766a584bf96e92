import type { Observable, Subscription } from 'rxjs';

import type { MarketsLocalSource } from './MarketsLocalSource';
import type { MarketsRemoteSource } from './MarketsRemoteSource';
import type { MarketsRepository } from './MarketsRepository';
import { debugLog, describeError } from '@/core/logging/debugLog';
import type { MarketPair } from '@/model/MarketPair';

const startDelayMs = 1000;

export class MarketRepositoryImpl implements MarketsRepository {
  private readonly subscriptions: Subscription[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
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
    // A connection that was down missed tickers, and a first load that failed needs another try: both are
    // caught up with the whole list once the ticker client (re)connects.
    this.subscriptions.push(this.remote.connections().subscribe(() => void this.load()));
    await this.load();
  };

  /** Stops the flow; the app never does, tests do. */
  dispose = (): void => {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
  };

  private async load(): Promise<void> {
    if (this.loading) {
      // The reply under way may predate the reconnection that asked for this load.
      this.loadAgain = true;
      return;
    }
    this.loading = true;
    try {
      do {
        this.loadAgain = false;
        try {
          const list = await this.remote.getMarkets();
          if (!this.disposed) this.local.storeMarkets(list);
        } catch (error) {
          debugLog('MarketsRepository', `error markets is: ${describeError(error)}`);
        }
      } while (this.loadAgain && !this.disposed);
    } finally {
      this.loading = false;
    }
  }
}
