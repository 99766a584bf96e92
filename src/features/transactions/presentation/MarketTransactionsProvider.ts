import { ErrorStatus, LoadingStatus, LoadMoreStatus, SuccessStatus } from '@/core/base/Status';
import { debugLog } from '@/core/logging/debugLog';
import { toMarketFailure } from '@/core/network/MarketFailure';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import type { MarketTransactionsRepository } from '@/features/transactions/data/MarketTransactionsRepository';
import type { MarketTransactionList } from '@/features/transactions/domain/models/MarketTransactionList';
import { MarketTransactionsFilter } from '@/features/transactions/domain/models/MarketTransactionsFilter';
import type { MarketTransactionType } from '@/features/transactions/domain/models/MarketTransactionType';
import { MarketTransactionsProviderState } from './MarketTransactionsProviderState';

const logName = 'MarketTransactionsProvider';

/**
 * The page asked after `page`, or none: the server counts pages from 0 and is asked from 1, so page n is
 * followed by pageNo n + 2. A last page, or one that does not say whether it is last or which it is, ends it.
 */
export function nextPageNo(page: Pick<MarketTransactionList, 'number' | 'last'>): number | undefined {
  if (page.last !== false || page.number === undefined) return undefined;
  return page.number + 2;
}

/** The transactions screen's holder: the first page, paging, pull-to-refresh, the filter and the type list. */
export class MarketTransactionsProvider extends ChangeNotifier<MarketTransactionsProviderState> {
  /** The filter screen's choices; "All" first. Empty until the type request has answered. */
  types: MarketTransactionType[] = [];

  // Bumped by the first load and every filter change: a reply asked under an earlier filter is dropped.
  private generation = 0;
  private typesInFlight = false;

  constructor(private readonly repository: MarketTransactionsRepository) {
    super(MarketTransactionsProviderState.initial());
    void this.fetchData();
  }

  override get state(): MarketTransactionsProviderState {
    return this._state;
  }

  /** The first page, always asked with an empty filter: a filter of an earlier screen does not carry over. */
  fetchData = async (): Promise<void> => {
    const generation = ++this.generation;
    this.setState(this.state.setStatus(new LoadingStatus()));
    try {
      const transactions = await this.repository.getTransactions(MarketTransactionsFilter.empty, 1);
      if (!this.isCurrent(generation)) return;
      this.askTypesOnce();
      this.setState(
        new MarketTransactionsProviderState({
          status: new SuccessStatus(),
          transactions,
          filter: MarketTransactionsFilter.empty,
        }),
      );
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      const failure = toMarketFailure(error);
      debugLog(logName, `first load failed: ${failure.message}`);
      this.setState(this.state.setStatus(new ErrorStatus(failure)));
    }
  };

  /** Page 1 again with the applied filter; no loading status of its own (pull-to-refresh and retry). */
  refresh = async (): Promise<void> => {
    const generation = this.generation;
    const { filter } = this.state;
    try {
      const transactions = await this.repository.getTransactions(filter, 1);
      if (!this.isCurrent(generation)) return;
      this.askTypesOnce();
      this.setState(this.state.copyWith({ status: new SuccessStatus(), transactions, filter }));
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      this.setState(this.state.setStatus(new ErrorStatus(toMarketFailure(error))));
    }
  };

  /** Drops the list until the new filter's first page answers. */
  updateFilter = (filter: MarketTransactionsFilter): void => {
    this.generation += 1;
    this.setState(new MarketTransactionsProviderState({ status: new LoadingStatus(), filter }));
    void this.refresh();
  };

  transactionsLoadMore = async (): Promise<void> => {
    const { status } = this.state;
    if (status instanceof LoadingStatus || status instanceof LoadMoreStatus) return;
    const generation = this.generation;
    if (this.state.transactions === undefined) {
      await this.refresh();
      if (!this.isCurrent(generation)) return;
    }
    const kept = this.state.transactions;
    if (kept === undefined) return;
    const pageNo = nextPageNo(kept);
    if (pageNo === undefined) return;
    const { filter } = this.state;
    this.setState(this.state.setStatus(new LoadMoreStatus()));
    try {
      const page = await this.repository.getTransactions(filter, pageNo);
      if (!this.isCurrent(generation)) return;
      this.askTypesOnce();
      // A refresh that answered meanwhile replaced the list with page 1: this page followed the old list and
      // would leave a gap (or, under a load more started after that refresh, a second copy of its page).
      if (this.state.transactions !== kept) return;
      const transactions = page.copyWith({ content: [...(kept.content ?? []), ...(page.content ?? [])] });
      this.setState(this.state.copyWith({ status: new SuccessStatus(), transactions }));
    } catch (error) {
      if (!this.isCurrent(generation) || this.state.transactions !== kept) return;
      this.setState(this.state.setStatus(new ErrorStatus(toMarketFailure(error))));
    }
  };

  /** The filter screen's type choices; a failure keeps what was there and is not reported. */
  getFilterType = async (): Promise<void> => {
    this.typesInFlight = true;
    try {
      const types = await this.repository.getTransactionTypes();
      if (this.isDisposed) return;
      this.types = types;
      this.notifyListeners();
    } catch {
      // The filter then offers no types; the next successful load asks again.
    } finally {
      this.typesInFlight = false;
    }
  };

  /**
   * Asked after the first successful load of any kind while none are held: a failed first load followed by a
   * successful retry still brings them.
   */
  private askTypesOnce(): void {
    if (this.types.length > 0 || this.typesInFlight) return;
    void this.getFilterType();
  }

  private isCurrent(generation: number): boolean {
    return !this.isDisposed && generation === this.generation;
  }
}
