/*
 * Holds a load status beside two optional lists, one for each kind of details. The fields are
 * readonly, so a change of status makes a new object that carries the same lists along.
 */
import type { Status } from '@/core/base/Status';
import type { UiState } from '@/core/base/UiState';
import type { MarketOrderDetailsItem } from '@/features/orders/domain/models/MarketOrderDetailsItem';
import type { MarketOrderStopLimitContent } from '@/features/trade/domain/models/MarketOrderStopLimitContent';

export interface MarketOrderDetailsProviderFields {
  status: Status;
  /** The fills of a plain order. */
  details?: MarketOrderDetailsItem[];
  /** The parts of a condition. */
  stopLimitDetails?: MarketOrderStopLimitContent[];
}

/** The details screens' state, replaced as a whole. */
export class MarketOrderDetailsProviderState implements UiState<MarketOrderDetailsProviderState> {
  readonly status: Status;
  readonly details: MarketOrderDetailsItem[] | undefined;
  /**
   * Undefined and empty differ: a successful load leaves the other kind's list undefined, while an
   * empty list is an answer with nothing in it.
   */
  readonly stopLimitDetails: MarketOrderStopLimitContent[] | undefined;

  constructor(fields: MarketOrderDetailsProviderFields) {
    this.status = fields.status;
    this.details = fields.details;
    this.stopLimitDetails = fields.stopLimitDetails;
  }

  setStatus(status: Status): MarketOrderDetailsProviderState {
    // The spread copies all three fields; `status` must come after it to win over the copied one.
    return new MarketOrderDetailsProviderState({ ...this, status });
  }
}
