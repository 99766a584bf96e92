/*
 * Pins down how price texts are parsed, how a change of text becomes a flash and a pulse, and how
 * percentages are written. The `PricePulse` tests run on fake timers, so they can stop at exact
 * moments within the 250 ms up and 250 ms back. The table tests give each input beside its
 * expected result.
 */
import { ChangePriceState } from '@/model/ChangePriceState';

import { changePriceStateOf, percentText } from './percentText';
import { nextPriceDirection, parsePriceStrict, PricePulse } from './pricePulse';

describe('parsePriceStrict', () => {
  // Surrounding spaces, a missing leading zero and exponents are accepted. Grouping commas,
  // trailing letters, hex and non-finite words give null, and so does empty text, which `Number`
  // would turn into 0.
  it.each([
    ['100.5', 100.5],
    ['101', 101],
    ['-0.25', -0.25],
    ['.5', 0.5],
    ['1e3', 1000],
    [' 42 ', 42],
    ['', null],
    ['--', null],
    ['1,234', null],
    ['12abc', null],
    ['0x10', null],
    ['Infinity', null],
    ['NaN', null],
  ])('reads %j as %p', (text, value) => {
    expect(parsePriceStrict(text)).toBe(value);
  });
});

describe('nextPriceDirection', () => {
  // The number in each row is the direction showing before the change. In these rows a pulse
  // follows exactly when the new text parses as a number, while the direction changes only when
  // both texts do.
  it.each([
    ['a rise flashes green', '100.5', '101', 0, { direction: 1, pulse: true }],
    [
      'an equal number written differently counts as a fall',
      '100.5',
      '100.50',
      0,
      { direction: -1, pulse: true },
    ],
    ['a fall flashes red', '101', '99', 1, { direction: -1, pulse: true }],
    ['from a placeholder: pulse, colour unchanged', '--', '101', 0, { direction: 0, pulse: true }],
    ['from a placeholder mid-flash keeps that colour', '--', '101', 1, { direction: 1, pulse: true }],
    ['to a placeholder: no pulse', '101', '--', 0, { direction: 0, pulse: false }],
    ['grouped text is not a number', '1,233', '1,234', 0, { direction: 0, pulse: false }],
  ] as const)('%s', (_name, oldText, newText, direction, expected) => {
    expect(nextPriceDirection(oldText, newText, direction)).toEqual(expected);
  });
});

describe('PricePulse', () => {
  // Fake timers must be in place before a `PricePulse` sets its own, and `getTimerCount` works
  // only with them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('scales up for 250 ms and back for 250 ms, keeping its colour until it is back', () => {
    const pulse = new PricePulse('100.5');
    pulse.setText('101');
    expect(pulse.getState()).toMatchObject({
      text: '101',
      direction: 1,
      run: { direction: 'forward', from: 0 },
    });
    jest.advanceTimersByTime(250);
    expect(pulse.getState().run).toEqual({ direction: 'reverse', from: 1, duration: 250 });
    // One millisecond short of the end of the way back, to show that the colour lasts through the
    // whole pulse.
    jest.advanceTimersByTime(249);
    expect(pulse.getState().direction).toBe(1);
    jest.advanceTimersByTime(1);
    expect(pulse.getState()).toEqual({ text: '101', direction: 0, run: null });
  });

  it('a second rise 100 ms later scales up again from where the first one is', () => {
    const pulse = new PricePulse('100');
    pulse.setText('101');
    jest.advanceTimersByTime(100);
    pulse.setText('102');
    // 100 of 250 ms puts the first rise at 0.4, and the remaining 0.6 takes 150 ms.
    expect(pulse.getState().run).toEqual({ direction: 'forward', from: 0.4, duration: 150 });
    // 150 ms to reach the top and 249 of the 250 ms back; the first rise's timer must not end the
    // flash earlier.
    jest.advanceTimersByTime(150 + 249);
    expect(pulse.getState().direction).toBe(1);
    jest.advanceTimersByTime(1);
    expect(pulse.getState().direction).toBe(0);
  });

  it('a change during the way back scales up for the remaining share only', () => {
    const pulse = new PricePulse('100');
    pulse.setText('101');
    jest.advanceTimersByTime(250 + 100);
    pulse.setText('99');
    // 100 ms into the way back the scale has fallen from 1 to 0.6, so climbing the missing 0.4
    // takes 100 ms.
    expect(pulse.getState()).toMatchObject({ direction: -1, run: { direction: 'forward', from: 0.6 } });
    expect(pulse.getState().run?.duration).toBeCloseTo(100);
  });

  it('shows a placeholder without a pulse and ignores the same text', () => {
    const pulse = new PricePulse('101');
    const listener = jest.fn();
    pulse.subscribe(listener);
    pulse.setText('101');
    // No notification for an unchanged text, so a repeated price does not make subscribers render
    // again.
    expect(listener).not.toHaveBeenCalled();
    pulse.setText('--');
    expect(pulse.getState()).toEqual({ text: '--', direction: 0, run: null });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves no timer behind when disposed mid-pulse', () => {
    const pulse = new PricePulse('1');
    pulse.setText('2');
    pulse.dispose();
    // A timer that outlived disposal would still change the state of a pulse no longer in use.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('percentText', () => {
  // Sign and state follow the value before rounding, so 0.004 reads "+0.00%" and counts as a rise.
  // The infinities show "--" yet keep their direction. At 1e21 `toFixed` switches to exponent
  // notation, so this row requires the digits written out.
  it.each([
    [2.5, '+2.50%', ChangePriceState.pump],
    [0.004, '+0.00%', ChangePriceState.pump],
    [-0.004, '-0.00%', ChangePriceState.dump],
    [0, '0.00%', ChangePriceState.stable],
    [-12.345, '-12.35%', ChangePriceState.dump],
    [100, '+100.00%', ChangePriceState.pump],
    [Infinity, '--', ChangePriceState.pump],
    [-Infinity, '--', ChangePriceState.dump],
    [NaN, '--', ChangePriceState.stable],
    [1e21, '+1000000000000000000000.00%', ChangePriceState.pump],
    [-5e-7, '-0.00%', ChangePriceState.dump],
  ])('%p reads %s (%s)', (value, text, state) => {
    expect(percentText(value)).toBe(text);
    expect(changePriceStateOf(value)).toBe(state);
  });

  // Fractions are scaled by 100 before rounding to two decimals: 0.000125 is 0.0125 %, which reads
  // "+0.01%". The 1e19 row reaches 1e21 only after scaling and must still be written in full.
  it.each([
    [0.0123, '+1.23%'],
    [-0.004, '-0.40%'],
    [0, '0.00%'],
    // A float product would read 1.2299999999999998 and could round the wrong way.
    [0.012345, '+1.23%'],
    [0.000125, '+0.01%'],
    [1e19, '+1000000000000000000000.00%'],
    [Infinity, '--'],
  ])('the fraction %p reads %s in percent', (fraction, text) => {
    expect(percentText(fraction, 'fraction')).toBe(text);
  });
});
