/*
 * Carries the load status of the country picker as UI state.
 */
import type { Status } from '@/core/base/Status';
import type { UiState } from '@/core/base/UiState';

export class CountryState implements UiState<CountryState> {
  constructor(readonly status: Status) {}
}
