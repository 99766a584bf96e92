/*
 * Reads the app's own country list through a replaceable `readAsset`, checks that it is an array
 * and converts each element to a model; the default country is fixed here too.
 */
import type { CountryCodeLocalDatasource } from './CountryCodeLocalDatasource';
import { LocalCountryCodeModel } from './LocalCountryCodeModel';
import { FormatError } from '@/core/network/FormatError';

/** The bundled asset, as the bundler hands it over. */
const bundledCountries = (): unknown => require('../../../../assets/CountryCodes.json');

export class CountryCodeLocalDatasourceImpl implements CountryCodeLocalDatasource {
  constructor(private readonly readAsset: () => unknown = bundledCountries) {}

  getCountries = async (): Promise<LocalCountryCodeModel[]> => {
    let json = this.readAsset();
    // The asset may arrive as text or already parsed. Malformed text throws the parser's own
    // `SyntaxError`, not a `FormatError`.
    if (typeof json === 'string') json = JSON.parse(json) as unknown;
    if (!Array.isArray(json)) throw new FormatError(FormatError.dataUndecodable);
    return json.map((element) => LocalCountryCodeModel.fromJson(element));
  };

  getIso = async (): Promise<string> => 'US';
}
