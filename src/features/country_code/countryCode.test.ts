/*
 * Tests the country list from its data sources up to the holders behind the pickers. `repository`
 * builds the real repository over a canned server reply and a replaceable app list, so a test
 * controls both inputs and everything between them runs as in the app. Further groups check the
 * bundled asset itself, against a pattern and against the sandbox's countries, and the pure search
 * function. Every app built is kept in `apps` and closed after its test.
 */
import { SUPPORTED_COUNTRIES } from '../../../sandbox/seed/countries';
import { CueHttp, ok } from '@/features/auth/testing/CueHttp';
import { buildAuthServices, type AuthTestApp } from '@/features/auth/testing/buildAuthServices';
import { ErrorStatus, SuccessStatus } from '@/core/base/Status';
import { setDebugLogSink } from '@/core/logging/debugLog';

import { CountryCodeLocalDatasourceImpl } from './data/CountryCodeLocalDatasourceImpl';
import { CountryCodeRemoteDatasourceImpl } from './data/CountryCodeRemoteDatasourceImpl';
import { CountryCodeRepositoryImpl } from './data/CountryCodeRepositoryImpl';
import { CountryCodeEntity } from './domain/CountryCodeEntity';
import { CountryCodeProvider } from './presentation/CountryCodeProvider';
import { filterCountries } from './presentation/filterCountries';
import { SelectCountryProvider } from './presentation/SelectCountryProvider';

/**
 * Stands in for the bundled asset. `ZZ` has a null dialling code, which must not stop the list
 * from loading, and there is no `XK`, so a server entry with that code finds no flag.
 */
const local = [
  { code: 'US', name: 'United States', dialCode: '+1', emoji: '🇺🇸', unicode: 'U+1F1FA U+1F1F8' },
  { code: 'DE', name: 'Germany', dialCode: '+49', emoji: '🇩🇪', unicode: 'U+1F1E9 U+1F1EA' },
  { code: 'ZZ', name: 'Nowhere', dialCode: null, emoji: '', unicode: '' },
];
/**
 * Without an `areaCode` the key is left out altogether, as in JSON that lacks the field. Every
 * entry carries the same `flagUniCode`, so a correct flag in a result can only have come from the
 * app list.
 */
const remote = (iso: string, enName: string, sort: number, areaCode?: string) => ({
  iso,
  enName,
  ...(areaCode === undefined ? {} : { areaCode }),
  flagUniCode: 'U+1F1FA U+1F1F8',
  sort,
});

const apps: AuthTestApp[] = [];
beforeAll(() => setDebugLogSink(() => undefined));
afterEach(() => Promise.all(apps.splice(0).map((a) => a.services.close())));
afterAll(() => setDebugLogSink(undefined));

/**
 * The asset is passed as a function because the data source reads it anew on each call.
 */
function repository(reply: unknown, asset: unknown = local) {
  const made = buildAuthServices(new CueHttp().on('GET', 'uc/support/country', reply));
  apps.push(made);
  return new CountryCodeRepositoryImpl(
    new CountryCodeLocalDatasourceImpl(() => asset),
    new CountryCodeRemoteDatasourceImpl(made.services.marketRequestManager),
  );
}

describe('the supported countries', () => {
  it('follow the server: its entries in order of sort, with the flags of the app list matched ignoring case', async () => {
    const countries = await repository(
      ok([
        remote('de', 'Germany', 3, '+49'),
        remote('XK', 'Kosovo', 2, '+383'),
        remote('US', 'United States', 1, '+1'),
      ]),
    ).getSupportedCountries();
    // The reply came in the order 3, 2, 1 and is turned round. `de` finds the flag stored under
    // `DE` but keeps the server's spelling, and `XK` gets an empty flag instead of being dropped.
    expect(countries.map((c) => [c.iso, c.emoji, c.dialCode, c.sort])).toEqual([
      ['US', '🇺🇸', '+1', 1],
      ['XK', '', '+383', 2],
      ['de', '🇩🇪', '+49', 3],
    ]);
  });

  it('show "0" for a server entry without a dialling code', async () => {
    const [entry] = await repository(ok([remote('US', 'United States', 1)])).getSupportedCountries();
    expect(entry?.dialCode).toBe('0');
  });

  // Each row breaks one input only: a `sort` that is the string '1', an asset element without
  // `emoji` next to a valid empty server list, and a `data` that is an object. One bad element
  // rejects the whole call; it is not skipped.
  it.each<[string, unknown, unknown]>([
    ['a server entry of the wrong kind', ok([{ ...remote('US', 'United States', 1), sort: '1' }]), local],
    ['an asset element without its flag', ok([]), [{ code: 'US', name: 'United States', unicode: '' }]],
    ['a reply without a list', ok({}), local],
  ])('fail as a whole for %s', async (_name, reply, asset) => {
    await expect(repository(reply, asset).getSupportedCountries()).rejects.toThrow('data can not decoded');
  });

  it('default to the app list’s "US" entry, without a server position', async () => {
    // The fifth argument, the server position, is left out because this entry comes from the app
    // list.
    expect(await repository(ok([])).getIso()).toEqual(
      new CountryCodeEntity('US', 'United States', '+1', '🇺🇸'),
    );
    // `slice(1)` drops `US`, so the default has no entry to point to and the answer is undefined,
    // not an error.
    expect(await repository(ok([]), local.slice(1)).getIso()).toBeUndefined();
  });
});

describe('the bundled country list', () => {
  // Without an argument the data source reads the real bundled file.
  const asset = new CountryCodeLocalDatasourceImpl();

  it('reads, holds the default country and writes dialling codes as the exchange does', async () => {
    const countries = await asset.getCountries();
    expect(countries.length).toBeGreaterThan(200);
    expect(countries.find((c) => c.code === 'US')?.dialCode).toBe('+1');
    // One to four digits directly after the plus: '+1268' passes, while '+1-268' or '+1 268' would
    // fail.
    for (const country of countries) expect(country.dialCode).toMatch(/^\+\d{1,4}$/);
  });

  it('agrees with the sandbox exchange on every dialling code it offers', async () => {
    const byCode = new Map((await asset.getCountries()).map((c) => [c.code, c.dialCode]));
    // Comparing pairs puts the country code into the failure message. A country missing from the
    // app list gives undefined on the left and fails as well.
    for (const country of SUPPORTED_COUNTRIES)
      expect([country.iso, byCode.get(country.iso)]).toEqual([country.iso, country.areaCode]);
  });
});

describe('search', () => {
  const all = [
    new CountryCodeEntity('US', 'United States', '+1', ''),
    new CountryCodeEntity('IN', 'India', '+91', ''),
    new CountryCodeEntity('AG', 'Antigua and Barbuda', '+1268', ''),
    new CountryCodeEntity('SG', 'Singapore', '+65', ''),
  ];
  // '1' occurs in +1, +91 and +1268 but not in +65. '+6' matches only +65, because the 6 in +1268
  // does not follow the plus. Matches keep the order of the input list.
  it.each([
    ['digits find every dialling code holding them', '1', ['US', 'IN', 'AG']],
    ['capitals find names written in lower case', 'AND', ['AG']],
    ['a plus sign is part of the code', '+6', ['SG']],
    ['the empty query shows everything', '', ['US', 'IN', 'AG', 'SG']],
    ['nothing matches', 'xyz', []],
  ])('%s', (_name, query, isos) => {
    expect(filterCountries(all, query).map((c) => c.iso)).toEqual(isos);
  });
});

describe('the picker holders', () => {
  it('SelectCountryProvider loads, searches without notifying, and offers a retry after a failure', async () => {
    const provider = new SelectCountryProvider(
      repository(ok([remote('US', 'United States', 1, '+1'), remote('IN', 'India', 2, '+91')])),
    );
    let notified = 0;
    provider.subscribe(() => (notified += 1));
    await provider.getData();
    expect(provider.countryState.status).toBeInstanceOf(SuccessStatus);
    // Taken after loading, so that the notifications of `getData` do not count against `search`.
    const before = notified;
    provider.search('ind');
    expect(notified).toBe(before);
    // The filtered list has to be readable straight after `search`, since no notification
    // announces it.
    expect(provider.countries.map((c) => c.iso)).toEqual(['IN']);
    provider.search('');
    expect(provider.countries).toHaveLength(2);

    // The failure is a `code` in the reply body, and its message must arrive unchanged in the
    // error status.
    const failing = new SelectCountryProvider(repository({ code: 500, message: 'Server busy' }));
    await failing.getData();
    expect(failing.countryState.status).toBeInstanceOf(ErrorStatus);
    expect((failing.countryState.status as ErrorStatus).failure.message).toBe('Server busy');
  });

  it('CountryCodeProvider shows an empty list when the list cannot load', async () => {
    const provider = new CountryCodeProvider(repository({ code: 500, message: 'Server busy' }));
    await provider.getData();
    expect(provider.state.countries).toBeUndefined();
    // Searching before any list has loaded must neither throw nor turn the undefined list into an
    // empty array.
    provider.search('a');
    expect(provider.state.countries).toBeUndefined();
    provider.dispose();
  });
});
