import { CountryState } from './CountryState';
import { filterCountries } from './filterCountries';
import { ErrorStatus, InitialStatus, LoadingStatus, SuccessStatus } from '@/core/base/Status';
import { debugLog, describeError } from '@/core/logging/debugLog';
import { MarketFailure } from '@/core/network/MarketFailure';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import type { CountryCodeEntity } from '@/features/country_code/domain/CountryCodeEntity';
import type { CountryCodeRepository } from '@/features/country_code/domain/CountryCodeRepository';

interface SelectCountryState {
  countries: readonly CountryCodeEntity[];
  allCountries: readonly CountryCodeEntity[];
  countryState: CountryState;
}

/** The country picker's list, its search and its load status. */
export class SelectCountryProvider extends ChangeNotifier<SelectCountryState> {
  constructor(private readonly repository: CountryCodeRepository) {
    super({ countries: [], allCountries: [], countryState: new CountryState(new InitialStatus()) });
  }

  /** The entries shown. */
  get countries(): readonly CountryCodeEntity[] {
    return this.state.countries;
  }

  get allCountries(): readonly CountryCodeEntity[] {
    return this.state.allCountries;
  }

  get countryState(): CountryState {
    return this.state.countryState;
  }

  set countryState(value: CountryState) {
    this.setState({ ...this.state, countryState: value });
  }

  getData = async (): Promise<void> => {
    this.countryState = new CountryState(new LoadingStatus());
    try {
      const countries = await this.repository.getSupportedCountries();
      this._state = { ...this.state, countries, allCountries: countries };
      this.countryState = new CountryState(new SuccessStatus());
    } catch (error) {
      // A list of the wrong shape is no request failure, but the picker can only offer a retry for it too.
      debugLog('SelectCountryProvider', `countries not loaded: ${describeError(error)}`);
      const failure = error instanceof MarketFailure ? error : new MarketFailure(describeError(error));
      this.countryState = new CountryState(new ErrorStatus(failure));
    }
  };

  /** Does not notify: the screen redraws itself after calling it. */
  search = (query: string): void => {
    this._state = { ...this.state, countries: filterCountries(this.state.allCountries, query) };
  };
}
