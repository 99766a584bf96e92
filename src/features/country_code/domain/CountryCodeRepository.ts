import type { CountryCodeEntity } from './CountryCodeEntity';

export interface CountryCodeRepository {
  /** The server's countries in its order of `sort`, with the flags of the app's own list. */
  getSupportedCountries(): Promise<CountryCodeEntity[]>;
  /** The default country, from the app's own list; none when it is not there. */
  getIso(): Promise<CountryCodeEntity | undefined>;
}
