import type { CountryCodeEntity } from '@/features/country_code/domain/CountryCodeEntity';

/** The entries whose name or dialling code contains the query, ignoring case, in their order; all for "". */
export function filterCountries(all: readonly CountryCodeEntity[], query: string): CountryCodeEntity[] {
  const needle = query.toLowerCase();
  return all.filter(
    (entry) => entry.name.toLowerCase().includes(needle) || entry.dialCode.toLowerCase().includes(needle),
  );
}
