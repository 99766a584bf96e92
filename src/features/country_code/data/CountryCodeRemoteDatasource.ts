/*
 * The contract for fetching the server's country list as models.
 */
import type { RemoteCountryCodeModel } from './RemoteCountryCodeModel';

export interface CountryCodeRemoteDatasource {
  getCountries(): Promise<RemoteCountryCodeModel[]>;
}
