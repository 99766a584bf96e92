/*
 * Loads the countries once on creation and keeps the full list beside the state, so that each
 * search filters the full list and not the previous result. A failed load is logged and leaves a
 * state without countries.
 */
import { CountryCodeState } from './CountryCodeState';
import { filterCountries } from './filterCountries';
import { debugLog, describeError } from '@/core/logging/debugLog';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import type { CountryCodeEntity } from '@/features/country_code/domain/CountryCodeEntity';
import type { CountryCodeRepository } from '@/features/country_code/domain/CountryCodeRepository';

/** The list of the picker that answers with a one-element list; it loads when created. */
export class CountryCodeProvider extends ChangeNotifier<CountryCodeState> {
  private allCountries: readonly CountryCodeEntity[] | undefined;

  constructor(private readonly repository: CountryCodeRepository) {
    super(new CountryCodeState());
    // `getData` is a field, set before this line runs, and it catches a failed load itself, so the
    // promise can be dropped.
    void this.getData();
  }

  getData = async (): Promise<void> => {
    this.setState(new CountryCodeState());
    try {
      const countries = await this.repository.getSupportedCountries();
      this.allCountries = countries;
      this.setState(new CountryCodeState(countries));
    } catch (error) {
      debugLog('CountryCodeProvider', `countries not loaded: ${describeError(error)}`);
      this.setState(new CountryCodeState());
    }
  };

  search = (query: string): void => {
    this.setState(new CountryCodeState());
    // Still undefined before the first successful load; a search then shows nothing.
    const all = this.allCountries;
    this.setState(new CountryCodeState(all === undefined ? undefined : filterCountries(all, query)));
  };
}
