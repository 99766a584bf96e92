// Writes assets/CountryCodes.json, the app's list of countries with their flags and dialling codes, from the
// countries-list package (MIT, Annexare Studio). Run once when the data package is updated, then commit the JSON:
//   npx tsx scripts/make-country-codes.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { countries, getEmojiFlag, type TCountryCode } from 'countries-list';

interface CountryCodeElement {
  code: string;
  name: string;
  dialCode: string;
  emoji: string;
  unicode: string;
}

/**
 * A phone username is the dialling code followed by the digits, so the code is written as the exchange writes
 * its "areaCode": a plus sign and the country calling code. Where a country has several (the Dominican Republic
 * has 1809, 1829 and 1849), the first one stands for it.
 */
function countryCodeElements(): CountryCodeElement[] {
  return (Object.keys(countries) as TCountryCode[])
    .map((code) => {
      const country = countries[code];
      const emoji = getEmojiFlag(code);
      return {
        code,
        name: country.name,
        dialCode: country.phone.length > 0 ? `+${country.phone[0]}` : '0',
        emoji,
        unicode: [...emoji].map((ch) => `U+${(ch.codePointAt(0) ?? 0).toString(16).toUpperCase()}`).join(' '),
      };
    })
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
}

const target = path.resolve(__dirname, '..', 'assets', 'CountryCodes.json');
writeFileSync(target, `${JSON.stringify(countryCodeElements(), null, 2)}\n`);
console.log(`wrote ${target}`);
