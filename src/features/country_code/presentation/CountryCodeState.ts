import { InitialStatus, type Status } from '@/core/base/Status';
import type { UiState } from '@/core/base/UiState';
import type { CountryCodeEntity } from '@/features/country_code/domain/CountryCodeEntity';

/** The entries to show, or none while nothing is to be shown. */
export class CountryCodeState implements UiState<CountryCodeState> {
  readonly status: Status = new InitialStatus();

  constructor(readonly countries?: readonly CountryCodeEntity[]) {}
}
