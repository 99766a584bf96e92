/*
 * Pins the exact strings, flags and chip tones that order rows show, using the English texts. Most
 * cases call one function with a few order fields and compare the result, blanks included. Dates
 * take another path: a script runs in a child process for each time zone, and its printed lines
 * are compared in order. Many cases use missing or unknown fields, since the functions answer
 * those with a fallback and do not throw.
 */
import { join } from 'node:path';

import { MarketOrderStopLimitContent } from '@/features/trade/domain/models/MarketOrderStopLimitContent';
import { AppLocalizationsEn } from '@/gen_l10n/AppLocalizations';
import { printedInZone } from '@/testing/printedInZone';

import {
  filledPercentText,
  historyChip,
  historyPriceText,
  historyTypeText,
  openAmountText,
  openOrderTypeText,
  ringFraction,
  rowNumberText,
  sideText,
  stopLimitChip,
  stopLimitTypeText,
  stopPriceText,
  symbolText,
} from './orderRowTexts';

/**
 * The expected literals below are these English texts, so rewording an entry there fails the cases
 * here.
 */
const words = new AppLocalizationsEn();

describe('order row texts', () => {
  // The match is exact: lower-case "buy" falls to the sell side just as a missing direction does.
  it.each<[string | undefined, string, boolean]>([
    ['BUY', 'Buy', true],
    ['SELL', 'Sell', false],
    ['buy', 'Sell', false],
    [undefined, 'Sell', false],
  ])('direction %p reads %s', (direction, text, isBuy) => {
    expect(sideText(direction, words)).toEqual({ text, isBuy });
  });

  // The blank between type and source is always written, so a manual limit order ends in one and a
  // manual market order is nothing but the blank. %j prints the text in quotes, which keeps such
  // blanks visible in the test names.
  it.each<[string | undefined, string | undefined, string]>([
    ['LIMIT_PRICE', 'MANUAL_ORDER', 'Limit '],
    ['LIMIT_PRICE', undefined, 'Limit '],
    ['LIMIT_PRICE', 'OCO_ORDER', 'Limit (OCO)'],
    ['LIMIT_PRICE', 'STOP_LIMIT_ORDER', 'Limit (Stop Limit)'],
    ['MARKET_PRICE', 'MANUAL_ORDER', ' '],
    ['MARKET_PRICE', 'OCO_ORDER', ' (OCO)'],
  ])('open order of type %p from %p reads %j', (type, source, text) => {
    expect(openOrderTypeText({ type, source }, words)).toBe(text);
  });

  // The first case fixes the precedence: a market order reads "Market" even when its source is a
  // stop-limit one. An order with neither field falls through to "Limit".
  it.each<[string | undefined, string | undefined, string]>([
    ['MARKET_PRICE', 'OCO_STOP_LIMIT_ORDER', 'Market'],
    ['LIMIT_PRICE', 'OCO_STOP_LIMIT_ORDER', 'Stop Limit(OCO)'],
    ['LIMIT_PRICE', 'OCO_ORDER', 'Limit(OCO)'],
    ['LIMIT_PRICE', 'STOP_LIMIT_ORDER', 'Stop Limit'],
    ['LIMIT_PRICE', 'MANUAL_ORDER', 'Limit'],
    [undefined, undefined, 'Limit'],
  ])('history order of type %p from %p reads %j', (type, source, text) => {
    expect(historyTypeText({ type, source }, words)).toBe(text);
  });

  // The actual texts are computed while the table is being built, so a function that throws here
  // stops the file from loading instead of failing a single case.
  it.each<[string, string]>([
    [historyPriceText({ type: 'MARKET_PRICE', price: 0 }, words), 'Market Price'],
    [historyPriceText({ type: 'LIMIT_PRICE', price: 1500 }, words), '1500.0'],
    [openAmountText({ tradedAmount: 0.5, amount: 2 }), '0.5/2.0'],
    // A price must never show an exponent: 1e-7 is written out.
    [rowNumberText(0.0000001), '0.0000001'],
    [rowNumberText(1.5e-7), '0.00000015'],
    [rowNumberText(1e21), '1000000000000000000000.0'],
    [rowNumberText(0), '0.0'],
    [rowNumberText(undefined), '-'],
    [symbolText(undefined), '-'],
    [symbolText('ETH/USDT'), 'ETH/USDT'],
  ])('%j is %j', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Text and ring part ways outside 0 to 100: 150 is written as sent but fills the ring only to 1,
  // and -5 keeps its sign in the text while the ring stays empty.
  it.each<[number, string, number]>([
    [0, '0.0%', 0],
    [12.5, '12.5%', 0.125],
    [100, '100.0%', 1],
    [150, '150.0%', 1],
    [-5, '-5.0%', 0],
    [Number.NaN, '--%', 0],
  ])('filled %p%% shows %s with the ring at %p', (percentage, text, fraction) => {
    expect(filledPercentText(percentage)).toBe(text);
    expect(ringFraction(percentage)).toBe(fraction);
  });

  // A completion time of 0 still counts as completed, because only an absent value means
  // cancelled. A plain truthiness check would break the second case.
  it.each<[number | undefined, string]>([
    [1700000000000, 'completed'],
    [0, 'completed'],
    [undefined, 'Canceled'],
  ])('a history order completed at %p shows %s', (completedTime, text) => {
    expect(historyChip({ completedTime }, words).text).toBe(text);
  });

  // Takes whatever the model's constructor accepts, so each case names only the fields it is about
  // and the rest stay unset.
  const condition = (fields: ConstructorParameters<typeof MarketOrderStopLimitContent>[0]) =>
    new MarketOrderStopLimitContent(fields);

  // The sign compares the stop price with the market price at placing: 1500 over 1400 gives ">=",
  // 1300 under 1400 gives "<=". Only a strictly higher stop price gets ">=", which is why equal
  // prices read "<=".
  it.each<[string, MarketOrderStopLimitContent, string]>([
    [
      'above the market triggers upward',
      condition({ activationPrice: 1500, momentMarketPrice: 1400 }),
      '>= 1500.0',
    ],
    [
      'below the market triggers downward',
      condition({ activationPrice: 1300, momentMarketPrice: 1400 }),
      '<= 1300.0',
    ],
    ['equal prices read "<="', condition({ activationPrice: 1400, momentMarketPrice: 1400 }), '<= 1400.0'],
    ['no stop price', condition({ momentMarketPrice: 1400 }), '-'],
    ['no market price: no direction to claim', condition({ activationPrice: 1500 }), '1500.0'],
  ])('stop price: %s', (_, order, text) => {
    expect(stopPriceText(order)).toBe(text);
  });

  it.each<[string | undefined, string | undefined, string]>([
    ['LIMIT_PRICE', 'STOP_LIMIT_CONDITION', 'Stop Limit '],
    ['LIMIT_PRICE', 'OCO_CONDITION', 'Stop Limit (OCO)'],
    [undefined, undefined, ' '],
  ])('condition of type %p from %p reads %j', (orderType, source, text) => {
    expect(stopLimitTypeText(condition({ orderType, source }), words)).toBe(text);
  });

  // A status outside the three listed ones gives no chip at all, so both expected values are
  // undefined.
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ['ORDERED', 'Ordered', 'info'],
    ['CANCELED', 'Canceled', 'schemeError'],
    ['AUTO_CANCELED', 'Canceled', 'schemeError'],
    ['REQUESTED', undefined, undefined],
    ['COMPLETED', undefined, undefined],
    [undefined, undefined, undefined],
  ])('condition status %p shows chip %p', (status, text, tone) => {
    const chip = stopLimitChip(condition({ status }), words);
    // Text and tone are compared together: "Canceled" here carries `schemeError`, whereas a
    // cancelled order in the order history carries `error`.
    expect([chip?.text, chip?.tone]).toEqual([text, tone]);
  });
});

// The zone is fixed when a process starts, so the rows' dates are printed by a child process per zone.
function printedAt(zone: string, script: string): string[] {
  // Each console.log gives one line, so the position in the result matches the order of the calls
  // in the script.
  return printedInZone(join(__dirname, 'orderRowTexts.ts'), zone, script).split('\n');
}

describe('order row dates', () => {
  // Months count from 0, so 2 is March. Adding 999.9 ms must not move the shown second, and 1e300
  // is finite but beyond what a Date can hold, so it needs its own guard. The last call has no
  // time and falls back to the epoch. The statements are joined by blanks, so each needs its
  // semicolon.
  const script = [
    'console.log(d.orderTimeText(Date.UTC(2024, 2, 5, 21, 7, 9)));',
    'console.log(d.orderTimeText(Date.UTC(2024, 2, 5, 21, 7, 9) + 999.9));',
    'console.log(d.orderTimeText(undefined));',
    'console.log(d.orderTimeText(Number.NaN));',
    'console.log(d.orderTimeText(1e300));',
    'console.log(d.conditionTimeText(undefined));',
  ].join(' ');

  // New York is still on winter time on 5 March 2024, five hours behind UTC, so 21:07:09 reads
  // 16:07:09. The epoch fallback follows the zone as well and lands on the last evening of 1969
  // there.
  it.each<[string, string[]]>([
    ['UTC', ['2024/03/05 - 21:07:09', '2024/03/05 - 21:07:09', '-', '-', '-', '1970/01/01 - 00:00:00']],
    // UTC+03:30 without summer time: the evening moves to the next day.
    [
      'Asia/Tehran',
      ['2024/03/06 - 00:37:09', '2024/03/06 - 00:37:09', '-', '-', '-', '1970/01/01 - 03:30:00'],
    ],
    [
      'America/New_York',
      ['2024/03/05 - 16:07:09', '2024/03/05 - 16:07:09', '-', '-', '-', '1969/12/31 - 19:00:00'],
    ],
  ])('in %s', (zone, lines) => {
    expect(printedAt(zone, script)).toEqual(lines);
  });
});
