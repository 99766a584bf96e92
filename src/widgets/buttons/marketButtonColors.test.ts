/*
 * Runs the colour resolver over a table of interaction states and options, comparing background
 * and foreground together. The option values and toolkit defaults are plain marker strings, so a
 * failing row shows which source a colour was taken from.
 */
import { resolveMarketButtonColors, type ToolkitButtonColors } from './marketButtonColors';

const defaults: ToolkitButtonColors = {
  background: 'default-bg',
  disabledBackground: 'default-disabled-bg',
  foreground: 'default-fg',
  disabledForeground: 'default-disabled-fg',
};

/**
 * Gives every option a value, so the rows using it never reach the toolkit fallbacks.
 */
const all = {
  color: 'fill',
  pressedColor: 'pressed',
  disableColor: 'off',
  disableForeGround: 'off-fg',
  textColor: 'text',
};

describe('resolveMarketButtonColors', () => {
  // Rows hold name, state, options, then the expected background and foreground. A press without
  // pressedColor skips the resting colour: with color 'fill' the result is 'default-bg'.
  it.each([
    ['resting', { pressed: false, disabled: false }, all, 'fill', 'text'],
    ['pressed', { pressed: true, disabled: false }, all, 'pressed', 'text'],
    ['disabled (no action)', { pressed: false, disabled: true }, all, 'off', 'off-fg'],
    [
      'pressed without a pressed colour takes the toolkit fill',
      { pressed: true, disabled: false },
      { color: 'fill' },
      'default-bg',
      'default-fg',
    ],
    [
      'disabled without colours takes the toolkit ones',
      { pressed: false, disabled: true },
      {},
      'default-disabled-bg',
      'default-disabled-fg',
    ],
    [
      'a label style without colour leaves the toolkit foreground',
      { pressed: false, disabled: true },
      { disableForeGround: 'off-fg' },
      'default-disabled-bg',
      'default-disabled-fg',
    ],
    [
      'disabled with a text colour but no disabled foreground',
      { pressed: false, disabled: true },
      { textColor: 'text' },
      'default-disabled-bg',
      'default-disabled-fg',
    ],
  ])('%s', (_name, state, options, background, foreground) => {
    expect(resolveMarketButtonColors(state, options, defaults)).toEqual({ background, foreground });
  });
});
