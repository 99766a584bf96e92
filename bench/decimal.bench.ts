/*
 * Times four exact-decimal tasks in our `Decimal` and three npm libraries, and judges whether ours
 * leads by the goal ratio. One set of generated amount texts is parsed up front by every library
 * through a common `Library` adapter. The results are then compared with ours; differences are
 * counted into the notes and do not stop the run. After that the libraries race task by task
 * through `measure`, and the lowest `medianRatio` among the tasks decides the verdict.
 */
import BigJs from 'big.js';
import BigNumberJs from 'bignumber.js';
import DecimalJs from 'decimal.js';

import { Decimal } from '@/utils/decimal/Decimal';
import { CorvanDigitConverter } from '@/utils/format/CorvanDigitConverter';

import type { Bench, BenchTable } from './lib/Bench';
import { measure, medianRatio, type Contender } from './lib/measure';
import { seededRandom } from './lib/random';

const COUNT = 100_000;
const PRINT_PLACES = 8;
/**
 * An odd count gives the median a true middle: of 11 sorted values it is the one at index 5.
 */
const PASSES = 11;
/** Ours against the fastest other library, on every task. */
const GOAL_RATIO = 3;

/** Enough digits that every library computes these products exactly, as ours always does. */
const D = DecimalJs.clone({ precision: 60, rounding: DecimalJs.ROUND_HALF_UP });
/**
 * Calling `BigJs()` without `new` gives a separate constructor, so the settings below leave the
 * shared one alone. Two amounts of at most 18 digits multiply to at most 36 digits, well within
 * 60.
 */
const B = BigJs();
B.DP = 60;
B.RM = BigJs.roundHalfUp;
const N = BigNumberJs.clone({ DECIMAL_PLACES: 60, ROUNDING_MODE: BigNumberJs.ROUND_HALF_UP });

/** An exchange amount text: up to 18 digits, 0 to 12 of them after the point, now and then zero-padded. */
function amountText(random: () => number): string {
  // Scale is 0 to 12, and the integer part gets what is left of 18 digits, capped at 10: scale 12
  // leaves at most 6 integer digits.
  const scale = Math.floor(random() * 13);
  const intDigits = Math.floor(random() * Math.min(10, 18 - scale)) + 1;
  let text = '';
  for (let i = 0; i < intDigits; i++) {
    // A longer integer part never starts with 0, while a single digit may be 0, which yields
    // amounts such as 0.05.
    const digit = i === 0 && intDigits > 1 ? 1 + Math.floor(random() * 9) : Math.floor(random() * 10);
    text += String(digit);
  }
  if (scale === 0) return text;
  let fraction = '';
  // At most scale - 1 zeros are padded, so at least one drawn digit stays: scale 4 with 2 padded
  // may give 7.1500.
  const padded = random() < 0.3 ? Math.floor(random() * scale) : 0;
  for (let i = 0; i < scale - padded; i++) fraction += String(Math.floor(random() * 10));
  return text + '.' + fraction + '0'.repeat(padded);
}

/**
 * Parallel arrays of `COUNT` entries: index i in each belongs to the same item.
 */
interface Workload {
  readonly prices: string[];
  readonly amounts: string[];
  readonly balances: string[];
  /** The number of fraction digits each amount field allows. */
  readonly scales: number[];
}

function workload(): Workload {
  // One generator feeds all the fields in turn, so adding or reordering a draw changes the values
  // that follow.
  const random = seededRandom(20240601);
  const w: Workload = { prices: [], amounts: [], balances: [], scales: [] };
  for (let i = 0; i < COUNT; i++) {
    w.prices.push(amountText(random));
    w.amounts.push(amountText(random));
    w.balances.push(amountText(random));
    w.scales.push(Math.floor(random() * 9));
  }
  return w;
}

/** The four tasks, written once per library in that library's own idiom. */
interface Library<T> {
  /**
   * Must be unique: `measure` and `medianRatio` key their results by it.
   */
  readonly name: string;
  parse(text: string): T;
  multiply(a: T, b: T): T;
  /** balance × 25 / 100, cut to `places` fraction digits, as the text an amount field takes. */
  share(balance: T, places: number): string;
  fixed(value: T, places: number): string;
  /** The exact value in plain notation, to check that every library computed the same thing. */
  plain(value: T): string;
}

const ours: Library<Decimal> = (() => {
  // The constants are built once here, so the timed `share` calls do not pay for parsing them.
  const pct = Decimal.parse('25');
  const hundred = Decimal.parse('100');
  const converter = CorvanDigitConverter.instance;
  return {
    name: 'Decimal (ours)',
    parse: (t) => Decimal.parse(t),
    multiply: (a, b) => a.multiply(b),
    // The cut works on text, so the cost of `toString` is part of this task's time.
    share: (b, places) => converter.setFractionPoint(b.multiply(pct).divide(hundred).toString(), places),
    fixed: (v, places) => v.toStringAsFixed(places),
    plain: (v) => v.toString(),
  };
})();

const decimalJs: Library<DecimalJs> = (() => {
  const pct = new D(25);
  const hundred = new D(100);
  return {
    name: 'decimal.js',
    parse: (t) => new D(t),
    multiply: (a, b) => a.times(b),
    // The explicit mode overrides the constructor's half-up rounding. A balance of 1.23456 gives
    // 0.30864, which at 3 places must read 0.308, not 0.309.
    share: (b, places) => b.times(pct).div(hundred).toFixed(places, D.ROUND_DOWN),
    fixed: (v, places) => v.toFixed(places),
    plain: (v) => v.toFixed(),
  };
})();

const bigJs: Library<BigJs> = (() => {
  const pct = new B(25);
  const hundred = new B(100);
  return {
    name: 'big.js',
    parse: (t) => new B(t),
    multiply: (a, b) => a.times(b),
    // `round` does the cutting; `toFixed` then only adds trailing zeros up to `places`.
    share: (b, places) => b.times(pct).div(hundred).round(places, BigJs.roundDown).toFixed(places),
    fixed: (v, places) => v.toFixed(places),
    plain: (v) => v.toFixed(),
  };
})();

const bigNumberJs: Library<BigNumberJs> = (() => {
  const pct = new N(25);
  const hundred = new N(100);
  return {
    name: 'bignumber.js',
    parse: (t) => new N(t),
    multiply: (a, b) => a.times(b),
    share: (b, places) => b.times(pct).div(hundred).toFixed(places, N.ROUND_DOWN),
    fixed: (v, places) => v.toFixed(places),
    plain: (v) => v.toFixed(),
  };
})();

interface Prepared<T> {
  readonly lib: Library<T>;
  readonly prices: T[];
  readonly amounts: T[];
  readonly balances: T[];
  readonly products: T[];
}

function prepare<T>(lib: Library<T>, w: Workload): Prepared<T> {
  // `map` also passes the index, which the one-parameter `parse` functions drop. A bare
  // bignumber.js constructor in their place would take it as a number base.
  const prices = w.prices.map(lib.parse);
  const amounts = w.amounts.map(lib.parse);
  const balances = w.balances.map(lib.parse);
  // Multiplied ahead of time, so the print task times formatting alone.
  const products = prices.map((p, i) => lib.multiply(p, amounts[i]!));
  return { lib, prices, amounts, balances, products };
}

function tasks<T>(p: Prepared<T>, w: Workload): Record<Task, () => unknown> {
  const { lib } = p;
  return {
    parse: () => {
      const texts = w.amounts;
      let last: T | undefined;
      for (let i = 0; i < texts.length; i++) last = lib.parse(texts[i]!);
      return last;
    },
    'price × amount': () => {
      let last: T | undefined;
      for (let i = 0; i < COUNT; i++) last = lib.multiply(p.prices[i]!, p.amounts[i]!);
      return last;
    },
    'share of balance': () => {
      let last = '';
      for (let i = 0; i < COUNT; i++) last = lib.share(p.balances[i]!, w.scales[i]!);
      return last;
    },
    // A computed key is typed as a plain string, hence the cast below. Its text must equal the
    // last entry of `TASKS`, or the lookup by task finds no function.
    [`print ${PRINT_PLACES} places`]: () => {
      let last = '';
      for (let i = 0; i < COUNT; i++) last = lib.fixed(p.products[i]!, PRINT_PLACES);
      return last;
    },
  } as Record<Task, () => unknown>;
}

const TASKS = ['parse', 'price × amount', 'share of balance', `print ${PRINT_PLACES} places`] as const;
type Task = (typeof TASKS)[number];

/** Every library must give the same texts for every item, or the speeds compare different work. */
function mismatches<T>(p: Prepared<T>, reference: Prepared<Decimal>, w: Workload): number {
  // An item goes through four checks, so it can add up to 4 to the count.
  let bad = 0;
  for (let i = 0; i < COUNT; i++) {
    if (p.lib.plain(p.amounts[i]!) !== reference.lib.plain(reference.amounts[i]!)) bad++;
    if (p.lib.plain(p.products[i]!) !== reference.lib.plain(reference.products[i]!)) bad++;
    if (
      p.lib.share(p.balances[i]!, w.scales[i]!) !== reference.lib.share(reference.balances[i]!, w.scales[i]!)
    )
      bad++;
    if (
      p.lib.fixed(p.products[i]!, PRINT_PLACES) !== reference.lib.fixed(reference.products[i]!, PRINT_PLACES)
    )
      bad++;
  }
  return bad;
}

const fmt = (opsPerSecond: number): string => Math.round(opsPerSecond).toLocaleString('en-US');

const bench: Bench = {
  description: `exact decimals on ${COUNT.toLocaleString('en-US')} exchange amounts: ours against decimal.js, big.js, bignumber.js`,
  run(): BenchTable[] {
    const w = workload();
    const prepared = [prepare(ours, w), prepare(decimalJs, w), prepare(bigJs, w), prepare(bigNumberJs, w)];
    // Ours must stay first in `prepared`: this cast and the `slice(1)` below both rely on it.
    const reference = prepared[0] as Prepared<Decimal>;
    const notes = prepared
      .slice(1)
      .map(
        (p) => `check ${p.lib.name}: ${mismatches(p as Prepared<unknown>, reference, w)} differing results`,
      );

    const rows: string[][] = [];
    let worst = Infinity;
    for (const task of TASKS) {
      const contenders: Contender[] = prepared.map((p) => ({
        name: p.lib.name,
        pass: tasks(p as Prepared<unknown>, w)[task],
      }));
      const measured = measure(contenders, { operations: COUNT, passes: PASSES });
      const speed = measured.speed;
      // Taken round by round, so it need not equal the quotient of the two median speeds printed
      // in the same row.
      const ratio = medianRatio(measured, ours.name);
      worst = Math.min(worst, ratio);
      rows.push([task, ...prepared.map((p) => fmt(speed.get(p.lib.name)!)), `${ratio.toFixed(2)}×`]);
    }
    // The verdict uses the unrounded ratio: 2.996 prints as 3.00× and still counts as missed.
    notes.push(
      `goal: ours at least ${GOAL_RATIO}× the fastest other library on every task: worst ${worst.toFixed(2)}×, ` +
        (worst >= GOAL_RATIO ? 'met' : 'MISSED'),
    );
    return [
      {
        title: `operations per second (median of ${PASSES} passes), ratio = median over the passes of ours / fastest other`,
        columns: ['task', ...prepared.map((p) => p.lib.name), 'ratio'],
        rows,
        notes,
      },
    ];
  },
};

export default bench;
