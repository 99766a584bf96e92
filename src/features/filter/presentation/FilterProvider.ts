import { debugLog, describeError } from '@/core/logging/debugLog';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import type { FilterRepository } from '@/features/filter/domain/FilterRepository';

import { FilterState } from './FilterState';

/** The supported coins of the filter screen, asked for when the screen opens. */
export class FilterProvider extends ChangeNotifier<FilterState> {
  constructor(private readonly repository: FilterRepository) {
    super(new FilterState());
    void this._getCoins();
  }

  private _getCoins = async (): Promise<void> => {
    try {
      const coins = await this.repository.getSupportedCoins();
      if (this.isDisposed) return;
      this.setState(this.state.copyWith({ coins }));
    } catch (error) {
      // The currency row then stays inert; the next opening asks again since nothing was kept.
      debugLog('FilterProvider._getCoins', describeError(error));
    }
  };
}
