import { LoadingStatus, type Status } from '@/core/base/Status';
import type { UiState } from '@/core/base/UiState';
import type { CoinInfo } from '@/model/CoinInfo';

/** The futures detail's coin: none until the first read answers, then kept through a failed retry. */
export class FutureDetailState implements UiState<FutureDetailState> {
  constructor(
    readonly status: Status,
    readonly info?: CoinInfo,
  ) {}

  static initial(): FutureDetailState {
    return new FutureDetailState(new LoadingStatus());
  }

  copyWith(status: Status, info?: CoinInfo): FutureDetailState {
    return new FutureDetailState(status, info ?? this.info);
  }
}
