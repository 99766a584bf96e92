import type { LocalCountryCodeModel } from './LocalCountryCodeModel';

export interface CountryCodeLocalDatasource {
  getCountries(): Promise<LocalCountryCodeModel[]>;
  /** The default country's ISO code. */
  getIso(): Promise<string>;
}
