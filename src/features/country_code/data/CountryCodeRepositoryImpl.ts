/*
 * Combines the app's country list with the server's into `CountryCodeEntity` values. The offered
 * countries need both sources, and a failure of either rejects the call; the default country is
 * looked up in the app's list alone.
 */
import type { CountryCodeLocalDatasource } from './CountryCodeLocalDatasource';
import type { CountryCodeRemoteDatasource } from './CountryCodeRemoteDatasource';
import { CountryCodeEntity } from '@/features/country_code/domain/CountryCodeEntity';
import type { CountryCodeRepository } from '@/features/country_code/domain/CountryCodeRepository';

export class CountryCodeRepositoryImpl implements CountryCodeRepository {
  constructor(
    private readonly local: CountryCodeLocalDatasource,
    private readonly remote: CountryCodeRemoteDatasource,
  ) {}

  /** The server decides which countries are offered; the app's list only lends them their flags. */
  getSupportedCountries = async (): Promise<CountryCodeEntity[]> => {
    // Awaited first, so an unreadable app list fails before any request is sent.
    const local = await this.local.getCountries();
    const remote = await this.remote.getCountries();
    const flags = new Map<string, string>();
    for (const element of local) {
      const key = element.code.toLowerCase();
      // With duplicate codes the first entry's flag wins.
      if (!flags.has(key)) flags.set(key, element.emoji);
    }
    // `map` makes a new array, so the in-place `sort` leaves the fetched list as it was.
    return remote
      .map(
        (element) =>
          new CountryCodeEntity(
            element.iso,
            element.enName,
            element.areaCode,
            flags.get(element.iso.toLowerCase()) ?? '',
            element.sort,
          ),
      )
      .sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0));
  };

  getIso = async (): Promise<CountryCodeEntity | undefined> => {
    const local = await this.local.getCountries();
    const iso = await this.local.getIso();
    // Compared exactly, unlike the flags: 'us' would not match 'US'.
    const element = local.find((candidate) => candidate.code === iso);
    return element === undefined
      ? undefined
      : new CountryCodeEntity(element.code, element.name, element.dialCode, element.emoji);
  };
}
