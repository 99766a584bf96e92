/**
 * Holds the countries the sandbox offers and derives each flag's code points from the ISO code, so
 * no flag is stored in the rows. Rows stand in ISO order while "sort" carries the display order,
 * so a row's place in the array says nothing about its rank. The list is typed readonly, so code
 * that needs another order has to sort a copy.
 */
export interface CountrySeed {
  /**
   * Two letters A to Z; flagUniCode shifts each by its distance from "A" without checking it. U is
   * 20 letters after A, so 0x1F1E6 + 20 gives U+1F1FA.
   */
  iso: string;
  enName: string;
  /** The dialling code as the exchange writes it: a plus sign and the digits. */
  areaCode: string;
  /**
   * The values run from 1 to 27, each used once, so sorting by them leaves no ties; a new country
   * needs a number of its own.
   */
  sort: number;
}

// Listed by ISO code; "sort" is the exchange's own order (its busiest markets first), which clients follow.
export const SUPPORTED_COUNTRIES: readonly CountrySeed[] = [
  { iso: 'AE', enName: 'United Arab Emirates', areaCode: '+971', sort: 9 },
  { iso: 'AR', enName: 'Argentina', areaCode: '+54', sort: 21 },
  { iso: 'AU', enName: 'Australia', areaCode: '+61', sort: 12 },
  { iso: 'BR', enName: 'Brazil', areaCode: '+55', sort: 8 },
  { iso: 'CA', enName: 'Canada', areaCode: '+1', sort: 5 },
  { iso: 'CH', enName: 'Switzerland', areaCode: '+41', sort: 17 },
  { iso: 'DE', enName: 'Germany', areaCode: '+49', sort: 3 },
  { iso: 'EG', enName: 'Egypt', areaCode: '+20', sort: 24 },
  { iso: 'ES', enName: 'Spain', areaCode: '+34', sort: 14 },
  { iso: 'FR', enName: 'France', areaCode: '+33', sort: 6 },
  { iso: 'GB', enName: 'United Kingdom', areaCode: '+44', sort: 2 },
  { iso: 'ID', enName: 'Indonesia', areaCode: '+62', sort: 15 },
  { iso: 'IN', enName: 'India', areaCode: '+91', sort: 7 },
  { iso: 'IT', enName: 'Italy', areaCode: '+39', sort: 13 },
  { iso: 'JP', enName: 'Japan', areaCode: '+81', sort: 10 },
  { iso: 'KE', enName: 'Kenya', areaCode: '+254', sort: 25 },
  { iso: 'KR', enName: 'South Korea', areaCode: '+82', sort: 11 },
  { iso: 'MX', enName: 'Mexico', areaCode: '+52', sort: 16 },
  { iso: 'NG', enName: 'Nigeria', areaCode: '+234', sort: 18 },
  { iso: 'NL', enName: 'Netherlands', areaCode: '+31', sort: 19 },
  { iso: 'PH', enName: 'Philippines', areaCode: '+63', sort: 20 },
  { iso: 'PL', enName: 'Poland', areaCode: '+48', sort: 22 },
  { iso: 'SG', enName: 'Singapore', areaCode: '+65', sort: 4 },
  { iso: 'TR', enName: 'Turkey', areaCode: '+90', sort: 23 },
  { iso: 'US', enName: 'United States', areaCode: '+1', sort: 1 },
  { iso: 'VN', enName: 'Vietnam', areaCode: '+84', sort: 26 },
  { iso: 'ZA', enName: 'South Africa', areaCode: '+27', sort: 27 },
];

/** The flag's code points as the exchange writes them: "U+1F1FA U+1F1F8". */
export const flagUniCode = (iso: string): string =>
  [...iso.toUpperCase()]
    .map((ch) => `U+${(0x1f1e6 + ch.charCodeAt(0) - 65).toString(16).toUpperCase()}`)
    .join(' ');
