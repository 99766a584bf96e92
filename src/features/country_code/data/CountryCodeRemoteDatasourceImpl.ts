/*
 * Fetches the supported countries with one GET request and converts each element of the reply's
 * `data` to a model.
 */
import type { CountryCodeRemoteDatasource } from './CountryCodeRemoteDatasource';
import { RemoteCountryCodeModel } from './RemoteCountryCodeModel';
import { FormatError } from '@/core/network/FormatError';
import type { IApiRequestManager } from '@/core/network/IApiRequestManager';
import { isJsonObject } from '@/core/network/strictJson';

export class CountryCodeRemoteDatasourceImpl implements CountryCodeRemoteDatasource {
  constructor(private readonly manager: IApiRequestManager) {}

  getCountries = async (): Promise<RemoteCountryCodeModel[]> => {
    const reply = await this.manager.getRequest('/uc/support/country');
    // A reply that is no object becomes undefined here and fails the same array check as `data:
    // {}`. An empty array passes and gives an empty list.
    const data = isJsonObject(reply) ? reply['data'] : undefined;
    if (!Array.isArray(data)) throw new FormatError(FormatError.dataUndecodable);
    return data.map((element) => RemoteCountryCodeModel.fromJson(element));
  };
}
