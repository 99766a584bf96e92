import { errorText } from './errorText';
import { PaginationState } from './PaginationState';
import type { Paginated } from './Paginated';
import { debugLog, describeError } from '@/core/logging/debugLog';
import { Cubit } from '@/core/state/Cubit';

export interface GetAllOptions<F> {
  filter?: F;
}

/**
 * A paged list. `page` is the page the next load asks for: it moves on only when a page arrived, so a failed
 * page is asked for again rather than skipped. `reload` and `filter` start a new generation; a reply of an
 * earlier one is dropped instead of landing in the new list.
 */
export abstract class BasePaginationCubit<T, F = never> extends Cubit<PaginationState<T>> {
  private loadedPages = 0;
  private generation = 0;
  private currentFilter: F | undefined;

  constructor(initial: PaginationState<T> = PaginationState.initial<T>()) {
    super(initial);
  }

  get page(): number {
    return this.loadedPages + 1;
  }

  /** The filter the list is loaded with: the last one given to `filter` or `getAll`. */
  get filterValue(): F | undefined {
    return this.currentFilter;
  }

  /** Loads page `page` of the list with the filter, for the subclass's own source. */
  protected abstract loadPage(page: number, filter: F | undefined): Promise<Paginated<T>>;

  nextPage = async (): Promise<void> => {
    const state = this.state;
    if (state.isLoading || !state.hasMorePage) return;
    await this.getAll();
  };

  reload = async (): Promise<void> => {
    this.restart();
    await this.getAll();
  };

  filter = async (value: F): Promise<void> => {
    this.restart();
    await this.getAll({ filter: value });
  };

  getAll = async (options: GetAllOptions<F> = {}): Promise<void> => {
    const state = this.state;
    if (state.isLoading || !state.hasMorePage) return;
    if ('filter' in options) this.currentFilter = options.filter;
    const generation = this.generation;
    const page = this.page;
    this.emit(state.copyWith({ isLoading: true }));
    let result: Paginated<T>;
    try {
      result = await this.loadPage(page, this.currentFilter);
    } catch (error) {
      if (generation !== this.generation) return;
      debugLog(this.constructor.name, `page ${page} failed: ${describeError(error)}`);
      this.emit(this.state.copyWith({ isLoading: false, error: errorText(error) }));
      return;
    }
    if (generation !== this.generation) return;
    this.loadedPages += 1;
    this.emit(
      this.state.copyWith({
        isLoading: false,
        data: [...this.state.data, ...result.items],
        hasMorePage: result.hasNext,
      }),
    );
  };

  private restart(): void {
    this.generation += 1;
    this.loadedPages = 0;
    this.emit(this.state.copyWith({ isLoading: false, data: [], hasMorePage: true }));
  }
}
