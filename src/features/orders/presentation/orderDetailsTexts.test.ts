/*
 * Checks the functions that turn orders, conditions, fills and parts into label and value lines,
 * status elements and dates, without rendering anything. Builders supply complete objects, and
 * each case overrides just the fields it is about. Most expectations use the real English texts in
 * this process; the date cases run the module in a child process, since they depend on the time
 * zone.
 */
import { join } from 'node:path';

import { MarketOrderDetailsItem } from '@/features/orders/domain/models/MarketOrderDetailsItem';
import {
  MarketOrderStopLimitContent,
  type MarketOrderStopLimitContentFields,
} from '@/features/trade/domain/models/MarketOrderStopLimitContent';
import { OrderContent, type OrderContentFields } from '@/features/trade/domain/models/OrderContent';
import { AppLocalizationsEn } from '@/gen_l10n/AppLocalizations';
import { printedInZone } from '@/testing/printedInZone';

import {
  conditionDetailLines,
  conditionStatusElement,
  fillLines,
  orderDetailLines,
  orderStatusElement,
  partLines,
  type DetailLine,
} from './orderDetailsTexts';

const words = new AppLocalizationsEn();

/**
 * The figures agree with each other: 0.5 of 2 traded is 25%, and 0.5 at 3000 is a turnover of
 * 1500. Overrides are spread last, so passing undefined removes a default.
 */
const order = (fields: Partial<OrderContentFields> = {}) =>
  new OrderContent({
    symbol: 'ETH/USDT',
    direction: 'BUY',
    type: 'LIMIT_PRICE',
    source: 'MANUAL_ORDER',
    amount: 2,
    tradedAmount: 0.5,
    turnover: 1500,
    price: 3000,
    averagePrice: 3000,
    tradedPercentage: 25,
    trackingCode: 'T-1',
    ...fields,
  });

/**
 * A waiting condition whose stop price of 105 is above the market price of 100, so its "Stop
 * Price" reads ">= 105.0" unless a case changes either figure.
 */
const condition = (fields: MarketOrderStopLimitContentFields = {}) =>
  new MarketOrderStopLimitContent({
    id: 7,
    symbol: 'ETH/USDT',
    direction: 'SELL',
    orderType: 'LIMIT_PRICE',
    source: 'STOP_LIMIT_CONDITION',
    status: 'REQUESTED',
    activationPrice: 105,
    momentMarketPrice: 100,
    orderPrice: 104.5,
    amount: 1,
    trackingCode: 'C-7',
    ...fields,
  });

/**
 * Gives undefined for a label that is not in the list, so a renamed line shows up as a failed
 * comparison instead of a thrown error.
 */
const valueOf = (lines: DetailLine[], label: string) => lines.find((line) => line.label === label)?.value;

describe('order details: the status element', () => {
  // The closed flag is decisive and comes first. The completion time matters for closed orders
  // alone, and the cancelling flag for open ones alone.
  it.each<[string, Partial<OrderContentFields>, boolean, string]>([
    ['closed without a completion time was cancelled', { completed: true }, false, 'chip error Canceled'],
    [
      'closed with a completion time completed',
      { completed: true, completedTime: 1 },
      false,
      'chip success completed',
    ],
    ['open offers Cancel', { completed: false }, false, 'cancel'],
    ['open and cancelling spins', { completed: false }, true, 'spinner'],
    // A completion time alone does not close an order: only `completed` says it is closed.
    [
      'open with a completion time still offers Cancel',
      { completed: false, completedTime: 1 },
      false,
      'cancel',
    ],
    ['no closed flag counts as open', {}, false, 'cancel'],
    ['a closed one keeps its chip while cancelling', { completed: true }, true, 'chip error Canceled'],
  ])('plain order: %s', (_, fields, isCanceling, expected) => {
    const element = orderStatusElement(order(fields), isCanceling, words);
    // Flattens the element into one string, such as "chip error Canceled", so that a row can state
    // kind, tone and text together; kinds other than a chip are compared by name.
    const shown = element.kind === 'chip' ? `chip ${element.chip.tone} ${element.chip.text}` : element.kind;
    expect(shown).toBe(expected);
  });

  // Statuses are matched exactly: lower-case "requested" gives nothing, just like an absent
  // status. A cancelled condition's chip has the tone "schemeError", whereas a cancelled plain
  // order uses "error".
  it.each<[string | undefined, boolean, string]>([
    ['ORDERED', false, 'chip info Ordered'],
    ['REQUESTED', false, 'cancel'],
    ['REQUESTED', true, 'spinner'],
    ['CANCELED', false, 'chip schemeError Canceled'],
    ['AUTO_CANCELED', false, 'chip schemeError Canceled'],
    // Only a waiting condition may be cancelled: a spinner never stands in for a chip or for nothing.
    ['ORDERED', true, 'chip info Ordered'],
    ['COMPLETED', true, 'none'],
    ['requested', false, 'none'],
    [undefined, false, 'none'],
  ])('condition %p, cancelling %p: %s', (status, isCanceling, expected) => {
    const element = conditionStatusElement(condition({ status }), isCanceling, words);
    const shown = element.kind === 'chip' ? `chip ${element.chip.tone} ${element.chip.text}` : element.kind;
    expect(shown).toBe(expected);
  });
});

describe('order details: the lines', () => {
  // The text is the type word, one blank and the source suffix, and the blank stays when either
  // side is empty. LIMIT_PRICE from OCO_ORDER gives "Limit (OCO)"; with neither part known, the
  // blank alone remains.
  it.each<[string | undefined, string | undefined, string]>([
    ['LIMIT_PRICE', 'MANUAL_ORDER', 'Limit '],
    ['LIMIT_PRICE', 'OCO_ORDER', 'Limit (OCO)'],
    ['LIMIT_PRICE', 'STOP_LIMIT_ORDER', 'Limit (Stop Limit)'],
    // A market order reads as a single blank.
    ['MARKET_PRICE', 'MANUAL_ORDER', ' '],
    ['MARKET_PRICE', 'OCO_ORDER', ' (OCO)'],
    [undefined, undefined, ' '],
  ])('a plain order of type %p from %p: "Order Type" %j', (type, source, text) => {
    expect(valueOf(orderDetailLines(order({ type, source }), words), 'Order Type')).toBe(text);
  });

  // Conditions use the same pattern with their own type word and their own source value:
  // "OCO_CONDITION" adds the suffix here, while "OCO_ORDER" does not.
  it.each<[string | undefined, string | undefined, string]>([
    ['LIMIT_PRICE', 'STOP_LIMIT_CONDITION', 'Stop Limit '],
    ['LIMIT_PRICE', 'OCO_CONDITION', 'Stop Limit (OCO)'],
    // The plain orders' source does not mark a condition.
    ['LIMIT_PRICE', 'OCO_ORDER', 'Stop Limit '],
    [undefined, 'OCO_CONDITION', ' (OCO)'],
  ])('a condition of type %p from %p: "Order Type" %j', (orderType, source, text) => {
    expect(valueOf(conditionDetailLines(condition({ orderType, source }), words), 'Order Type')).toBe(text);
  });

  // The sign shows from which side the market has to reach the stop price. Only a strictly higher
  // stop price gives ">=", so 100 against 100 reads "<= 100.0". Without a stop price the text is
  // "-", even though a market price is known.
  it.each<[string, MarketOrderStopLimitContentFields, string]>([
    ['above the market', { activationPrice: 105, momentMarketPrice: 100 }, '>= 105.0'],
    ['equal prices', { activationPrice: 100, momentMarketPrice: 100 }, '<= 100.0'],
    ['below the market', { activationPrice: 95.5, momentMarketPrice: 100 }, '<= 95.5'],
    ['no stop price', { activationPrice: undefined }, '-'],
    ['no market price: no direction to claim', { momentMarketPrice: undefined }, '105.0'],
  ])('"Stop Price", %s', (_, fields, text) => {
    expect(valueOf(conditionDetailLines(condition(fields), words), 'Stop Price')).toBe(text);
  });

  it('lists a plain order’s lines in order, the side coloured', () => {
    // toEqual on the whole list fixes the order of the lines and shows that the side marker sits
    // on the "Side" line and nowhere else.
    expect(orderDetailLines(order(), words)).toEqual([
      { label: 'Pair', value: 'ETH/USDT' },
      { label: 'Order Type', value: 'Limit ' },
      { label: 'Side', value: 'Buy', side: 'buy' },
      { label: 'Price', value: '3000.0' },
      { label: 'Amount', value: '2.0' },
      { label: 'Filled', value: '0.5' },
      { label: 'Filled Percentage', value: '25.0%' },
      { label: 'Avg price', value: '3000.0' },
      { label: 'Volume', value: '1500.0' },
      { label: 'Tracking ID', value: 'T-1' },
    ]);
  });

  it('lists a condition’s lines in order; any other side than "BUY" sells', () => {
    // The direction is removed, not set to "SELL", to show that selling is the fallback for a
    // missing value.
    expect(conditionDetailLines(condition({ direction: undefined }), words)).toEqual([
      { label: 'Pair', value: 'ETH/USDT' },
      { label: 'Order Type', value: 'Stop Limit ' },
      { label: 'Side', value: 'Sell', side: 'sell' },
      { label: 'Stop Price', value: '>= 105.0' },
      { label: 'Price', value: '104.5' },
      { label: 'Amount', value: '1.0' },
      { label: 'Tracking ID', value: 'C-7' },
    ]);
  });

  // Plain JavaScript conversion would print 1e-7 and 1e+21 with exponents and 3 without a
  // fraction, so these rows pin the formatter's own rules. The percentage is not capped at 100.
  it.each<[string, string, string]>([
    ['a market order has no price of its own', 'Price', 'Market Price'],
    ['whole numbers keep one fraction digit', 'Amount', '3.0'],
    ['a tiny figure is written out, never as an exponent', 'Filled', '0.0000001'],
    ['a huge one too', 'Volume', '1000000000000000000000.0'],
    ['the shortest digits that read back', 'Avg price', '0.30000000000000004'],
    ['a percentage over 100 as sent', 'Filled Percentage', '150.0%'],
  ])('number text: %s', (_, label, text) => {
    // One order serves all the rows. It keeps the builder's price of 3000, so "Market Price" comes
    // from the order type and not from a missing price.
    const lines = orderDetailLines(
      order({
        type: 'MARKET_PRICE',
        amount: 3,
        tradedAmount: 1e-7,
        turnover: 1e21,
        averagePrice: 0.1 + 0.2,
        tradedPercentage: 150,
      }),
      words,
    );
    expect(valueOf(lines, label)).toBe(text);
  });

  // The lines are built while the table is being defined, so a function that throws on a missing
  // field would break the suite before any case runs.
  it.each<[string, DetailLine[], string, string]>([
    ['pair of an order', orderDetailLines(order({ symbol: undefined }), words), 'Pair', '-'],
    ['tracking id of an order', orderDetailLines(order({ trackingCode: '' }), words), 'Tracking ID', '-'],
    ['pair of a condition', conditionDetailLines(condition({ symbol: undefined }), words), 'Pair', '-'],
    ['price of a condition', conditionDetailLines(condition({ orderPrice: undefined }), words), 'Price', '-'],
    ['amount of a condition', conditionDetailLines(condition({ amount: undefined }), words), 'Amount', '-'],
    [
      'tracking id of a condition',
      conditionDetailLines(condition({ trackingCode: undefined }), words),
      'Tracking ID',
      '-',
    ],
    ['price of a part', partLines(condition({ orderPrice: undefined }), words), 'Price', '-'],
    ['volume of a part, which has none', partLines(condition(), words), 'Volume', '-'],
  ])('an absent %s reads "-", never "null"', (_, lines, label, text) => {
    expect(valueOf(lines, label)).toBe(text);
  });

  it('lists a fill as Amount, Price, Date, Volume', () => {
    // Without a time the fill's date reads "-"; a part without one behaves differently, as the
    // zone cases below show.
    const fill = new MarketOrderDetailsItem({ price: 3000, amount: 0.25, turnover: 750, time: undefined });
    expect(fillLines(fill, words)).toEqual([
      { label: 'Amount', value: '0.25' },
      { label: 'Price', value: '3000.0' },
      { label: 'Date', value: '-' },
      { label: 'Volume', value: '750.0' },
    ]);
  });
});

// The zone is fixed when a process starts, so the dates are printed by a child process per zone.
describe('order details: dates in the device’s zone', () => {
  // The statements are joined by blanks into a single line, so each needs its own semicolon. Index
  // 2 picks the "Date" line out of Amount, Price, Date, Volume. Months count from zero in
  // Date.UTC, so 2 is March.
  const script = [
    'const fill = { price: 1, amount: 1, turnover: 1, time: Date.UTC(2024, 2, 5, 21, 7, 9) };',
    "console.log(d.fillLines(fill, { amount: 'Amount', price: 'Price' })[2].value);",
    "console.log(d.partLines({}, { amount: 'Amount', price: 'Price' })[2].value);",
    'console.log(d.orderDateText({ time: Date.UTC(2024, 2, 5, 21, 7, 9) }));',
    'console.log(d.conditionDateText({}));',
  ].join(' ');

  // Tehran is 3:30 ahead of UTC, which moves 21:07:09 on 5 March to 00:37:09 on the 6th. The
  // second and fourth values have no time at all and fall back to the epoch, which is itself
  // shifted to 03:30 there.
  it.each<[string, string[]]>([
    [
      'UTC',
      ['2024/03/05 - 21:07:09', '1970/01/01 - 00:00:00', '2024/03/05 - 21:07:09', '1970/01/01 - 00:00:00'],
    ],
    [
      'Asia/Tehran',
      ['2024/03/06 - 00:37:09', '1970/01/01 - 03:30:00', '2024/03/06 - 00:37:09', '1970/01/01 - 03:30:00'],
    ],
  ])('in %s', (zone, lines) => {
    // The child prints one line per console.log, so the four results must match in the order in
    // which the script prints them.
    expect(printedInZone(join(__dirname, 'orderDetailsTexts.ts'), zone, script).split('\n')).toEqual(lines);
  });
});
