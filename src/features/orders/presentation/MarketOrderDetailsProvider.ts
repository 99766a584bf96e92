/*
 * Loads the fills of one order or the parts of one condition and publishes each step as a new
 * state. A static factory makes the holder and starts the first load; the public fetch methods
 * load again. Both fetches take a number as they start, await the repository, and apply the answer
 * or the failure only if that number is still the newest.
 */
import { MarketOrderDetailsProviderState } from './MarketOrderDetailsProviderState';
import { ErrorStatus, LoadingStatus, SuccessStatus } from '@/core/base/Status';
import { debugLog } from '@/core/logging/debugLog';
import { toMarketFailure } from '@/core/network/MarketFailure';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import type { MarketOrdersRepository } from '@/features/orders/data/MarketOrdersRepository';

const logName = 'MarketOrderDetailsProvider';

/** The fills of one order, or the parts of one condition, for a details screen. */
export class MarketOrderDetailsProvider extends ChangeNotifier<MarketOrderDetailsProviderState> {
  // Bumped by every load: a retry's answer wins over an earlier one still on its way.
  private generation = 0;

  private constructor(readonly repository: MarketOrdersRepository) {
    super(new MarketOrderDetailsProviderState({ status: new LoadingStatus(), details: [] }));
  }

  static forOrder(repository: MarketOrdersRepository, orderId: string): MarketOrderDetailsProvider {
    const holder = new MarketOrderDetailsProvider(repository);
    // Not awaited: `fetchData` catches a repository failure itself and turns it into an error
    // status.
    void holder.fetchData(orderId);
    return holder;
  }

  /** Without an id there is nothing to ask for: the parts are shown empty. */
  static stopLimit(repository: MarketOrdersRepository, id: number | undefined): MarketOrderDetailsProvider {
    const holder = new MarketOrderDetailsProvider(repository);
    if (id === undefined) {
      holder.apply(
        new MarketOrderDetailsProviderState({ status: new SuccessStatus(), stopLimitDetails: [] }),
      );
    } else {
      void holder.fetchStopLimitData(id);
    }
    return holder;
  }

  /**
   * An arrow property, so `this` still holds when the function is passed on by itself.
   */
  fetchData = async (orderId: string): Promise<void> => {
    const generation = this.start();
    try {
      const details = await this.repository.getOrderDetails(orderId);
      // Say the first load took 1 and a retry took 2: when the first answers, 1 is not 2 and its
      // result is dropped. The catch block needs the same check, or a late failure would overwrite
      // the retry's outcome.
      if (generation !== this.generation) return;
      this.apply(new MarketOrderDetailsProviderState({ status: new SuccessStatus(), details }));
    } catch (error) {
      if (generation !== this.generation) return;
      this.fail(error);
    }
  };

  fetchStopLimitData = async (id: number): Promise<void> => {
    const generation = this.start();
    try {
      const stopLimitDetails = await this.repository.getStopLimitOrderDetails(id);
      if (generation !== this.generation) return;
      // Built afresh and not from the old state, so the empty `details` list set by the
      // constructor becomes undefined here.
      this.apply(new MarketOrderDetailsProviderState({ status: new SuccessStatus(), stopLimitDetails }));
    } catch (error) {
      if (generation !== this.generation) return;
      this.fail(error);
    }
  };

  private start(): number {
    // Only the status changes, so lists already held survive both the loading and a failure.
    this.apply(this.state.setStatus(new LoadingStatus()));
    return ++this.generation;
  }

  private fail(error: unknown): void {
    const failure = toMarketFailure(error);
    debugLog(logName, `details failed: ${failure.message}`);
    this.apply(this.state.setStatus(new ErrorStatus(failure)));
  }

  // A reply after the screen closed changes nothing.
  private apply(next: MarketOrderDetailsProviderState): void {
    if (this.isDisposed) return;
    this.setState(next);
  }
}
