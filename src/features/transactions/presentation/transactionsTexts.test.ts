import { join } from 'node:path';

import { CorvanWalletItemData } from '@/features/assets/data/CorvanWalletItemData';
import { printedInZone } from '@/testing/printedInZone';
import { pickedRangeText, pickerDay, storedRangeText } from '@/utils/date/filterDays';

import { MarketTransactionsFilter } from '../domain/models/MarketTransactionsFilter';

import { searchWallets, transactionNumberText, transactionTimeText } from './transactionsTexts';

const wallet = (unit: string | undefined, name: string | undefined) =>
  new CorvanWalletItemData(unit, name, 1, 0, 0, 1, 1, '0', '0', undefined, 'ORDINARY');

describe('coin picker search', () => {
  const wallets = [
    wallet('USDT', 'Tether USD'),
    wallet('BTC', 'Bitcoin'),
    wallet('ETH', 'Ethereum'),
    wallet('ABT', undefined),
    wallet(undefined, 'Orbit Token'),
    wallet('DOGE', 'DogeBTbridge'),
  ];
  const units = (text: string) => searchWallets(wallets, text).map((w) => w.unit ?? w.name);

  it.each<[string, string, (string | undefined)[]]>([
    ['empty text shows the full list in order', '', ['USDT', 'BTC', 'ETH', 'ABT', 'Orbit Token', 'DOGE']],
    // Matching only the unit would lose "DogeBTbridge"; only the name, BTC and ABT.
    ['"bt" matches unit or name, upper-cased, in list order', 'bt', ['BTC', 'ABT', 'DOGE']],
    ['a wallet without a unit is found by its name', 'orbit', ['Orbit Token']],
    ['a wallet without a name is found by its unit', 'ab', ['ABT']],
    ['no match shows nothing', 'xyz', []],
  ])('%s', (_name, text, expected) => {
    expect(units(text)).toEqual(expected);
  });
});

// The filter screen shares the orders filter's day texts; these rows hold them to this screen's own rules.
describe('filter date texts', () => {
  it.each<[string, MarketTransactionsFilter, string]>([
    ['none', new MarketTransactionsFilter(), ''],
    [
      'both days as stored',
      new MarketTransactionsFilter({ startTime: '2024-05-01', endTime: '2024-05-31' }),
      '2024-05-01 - 2024-05-31',
    ],
    ['start only', new MarketTransactionsFilter({ startTime: '2024-05-01' }), '2024-05-01'],
    // No dangling dash in front when only the end is kept.
    ['end only', new MarketTransactionsFilter({ endTime: '2024-05-31' }), '2024-05-31'],
  ])('reopened with %s', (_name, filter, text) => {
    expect(storedRangeText(filter)).toBe(text);
  });

  it('a picked range shows slashes', () => {
    expect(pickedRangeText(new Date(2024, 4, 1), new Date(2024, 4, 31, 23, 59))).toBe(
      '2024/05/01 - 2024/05/31',
    );
  });

  it.each<[string, string | undefined, Date | undefined]>([
    ['a stored day: its local midnight', '2024-05-01', new Date(2024, 4, 1)],
    // Read field by field it would roll over to 2 March.
    ['no such day: today', '2024-02-31', undefined],
    ['unset: today', undefined, undefined],
  ])('the picker starts at %s', (_name, text, day) => {
    expect(pickerDay(text)).toEqual(day);
  });
});

describe('row numbers', () => {
  it.each<[number | undefined, string]>([
    [100, '100.0'],
    // Money is never printed with an exponent.
    [1e-7, '0.0000001'],
    [-2.5, '-2.5'],
    [undefined, '-'],
  ])('%p shows %p', (value, text) => {
    expect(transactionNumberText(value)).toBe(text);
  });
});

describe('row time', () => {
  it.each<[string | undefined, string]>([
    ['2024-05-01 10:00:00', '2024/05/01 - 10:00:00'],
    ['2024-05-01T23:59:59.999', '2024/05/01 - 23:59:59'],
    ['2024-05-01T10:00:00Z', '-'],
    ['not a time', '-'],
    [undefined, '-'],
  ])('%p shows %p', (text, shown) => {
    expect(transactionTimeText(text)).toBe(shown);
  });

  // The zone is fixed when a process starts, so each zone prints from a child process of its own.
  it.each(['UTC', 'Asia/Kolkata', 'America/Los_Angeles'])('shows the server wall clock in %s', (zone) => {
    const out = printedInZone(
      join(__dirname, 'transactionsTexts.ts'),
      zone,
      "console.log(d.transactionTimeText('2024-03-10 02:30:00')); console.log(d.transactionTimeText('2024-05-01 00:00:00'));",
    );
    expect(out.split('\n')).toEqual(['2024/03/10 - 02:30:00', '2024/05/01 - 00:00:00']);
  });
});
