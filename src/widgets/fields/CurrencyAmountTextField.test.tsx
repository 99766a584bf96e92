/*
 * Covers typing and stepping in the amount field, rendered with a controller and a mock callback
 * that each test inspects. Typing tests feed text to the input and check the formatted result,
 * while stepper tests press the buttons and read the controller. The two differ on purpose: typed
 * text gets thousands separators and is reported, stepped text has none and is not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setDebugLogSink } from '@/core/logging/debugLog';
import { corvanTheme } from '@/resources/theme/CorvanTheme';

import { CurrencyAmountTextField } from './CurrencyAmountTextField';
import { TextEditingController } from './TextEditingController';

const theme = corvanTheme();

/**
 * The starting text goes straight into the controller without passing the formatter, so a test can
 * begin with a text that typing could not produce, such as '0.001' at precision 2.
 */
function renderAmount(precision: number, text = '') {
  const controller = new TextEditingController(text);
  const onChanged = jest.fn();
  render(
    <CurrencyAmountTextField
      testID="amount"
      hintText="Limit (USDT)"
      controller={controller}
      precision={precision}
      onChanged={onChanged}
    />,
  );
  return { controller, onChanged };
}

/** One keystroke at a time at the end of whatever the field shows now, as a keyboard does. */
function typeKeys(keys: string) {
  // The input is looked up again for each key, so a refused key leaves no trace in the next text.
  // For '1a 2' the field is offered '1', '1a', '1 ' and '12', and ends at '12'.
  for (const key of keys) {
    const input = screen.getByTestId('amount');
    fireEvent.changeText(input, `${input.props.value as string}${key}`);
  }
}

describe('CurrencyAmountTextField typing', () => {
  // Each row gives the precision, the keys and the final text. Separators move as digits arrive:
  // after '1,234' the key 5 offers '1,2345', which is rewritten to '12,345'.
  it.each([
    ['grouping appears as typed', 2, '1234567', '1,234,567'],
    ['the point keeps the grouping typed before it', 2, '1234.5', '1,234.5'],
    ['a second point is refused', 2, '12.3.', '12.3'],
    ['a third fraction digit is refused', 2, '1.239', '1.23'],
    ['a leading point gets its zero', 2, '.5', '0.5'],
    ['a lone zero is removed again', 2, '0', ''],
    ['letters and blanks are refused', 2, '1a 2', '12'],
    ['no point at all with precision 0', 0, '12.', '12'],
  ])('%s', (_name, precision, keys, shown) => {
    renderAmount(precision);
    typeKeys(keys);
    expect(screen.getByTestId('amount').props.value).toBe(shown);
  });

  it('refuses "1.2.3" pasted at once', () => {
    const { controller } = renderAmount(4, '1');
    // One change event carries the whole text, so it is accepted or refused as a unit: no usable
    // part such as '1.2' is kept, and the old '1' stays.
    fireEvent.changeText(screen.getByTestId('amount'), '1.2.3');
    expect(controller.text).toBe('1');
  });

  it('puts the cursor at the end of a rewritten text, and lets go of it once the input has it', () => {
    const { controller } = renderAmount(2, '123');
    const input = () => screen.getByTestId('amount');
    fireEvent(input(), 'focus');
    // A digit typed at the front: the grouping rewrites the text, so the cursor goes to its end.
    act(() => controller.setSelection({ start: 0, end: 0 }));
    // The front digit makes '9123', which the grouping turns into '9,123'. That is five
    // characters, so the cursor goes to offset 5, not to offset 1 behind the typed digit.
    fireEvent.changeText(input(), '9123');
    expect(controller.value).toEqual({ text: '9,123', selection: { start: 5, end: 5 } });
    expect(input().props.selection).toEqual({ start: 5, end: 5 });
    // The selection is forced on the input only until it reports the same one back. After that the
    // prop is undefined, leaving the user free to move the cursor.
    fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: 5, end: 5 } } });
    expect(input().props.selection).toBeUndefined();
  });

  it('reports typed changes only, not refused ones', () => {
    const { onChanged } = renderAmount(2);
    typeKeys('1x2');
    // Three keys give two calls: the refused x causes none, and the 2 after it is added to '1'.
    expect(onChanged.mock.calls).toEqual([['1'], ['12']]);
  });

  // 8 and 10 are the upper ends of their bands, so they catch a comparison that is off by one; 12
  // lies in the open band above.
  it.each([
    [8, 'titleSmall'],
    [10, 'bodySmall'],
    [12, 'labelSmall'],
  ] as const)('with precision %d writes in the %s style', (precision, style) => {
    renderAmount(precision, '1');
    expect(StyleSheet.flatten(screen.getByTestId('amount').props.style)).toMatchObject({
      fontSize: theme.text[style].fontSize,
      fontFamily: theme.text[style].fontFamily,
    });
  });
});

describe('CurrencyAmountTextField steppers', () => {
  it('plus then minus brings a long amount back to exactly where it was', () => {
    // Eighteen significant digits are more than a double can hold, so the round trip works only
    // with decimal arithmetic. The commas go with the first step and do not come back.
    const { controller } = renderAmount(10, '12,345,678.1234567891');
    fireEvent.press(screen.getByTestId('amount-plus'));
    fireEvent.press(screen.getByTestId('amount-minus'));
    expect(controller.text).toBe('12345678.1234567891');
  });

  it('steps an amount of hundreds of digits exactly, where a double would write Infinity', () => {
    // Adding one to 400 nines carries through every digit and gives a 1 followed by 400 zeros, far
    // above the largest double of about 1.8e308.
    const { controller } = renderAmount(0, '9'.repeat(400));
    fireEvent.press(screen.getByTestId('amount-plus'));
    expect(controller.text).toBe(`1${'0'.repeat(400)}`);
    fireEvent.press(screen.getByTestId('amount-minus'));
    expect(controller.text).toBe('9'.repeat(400));
  });

  // Each row gives the precision, the starting text, the button and the text afterwards. Reaching
  // zero is allowed, so '0.01' steps to '0.00', but '0.001' is less than one step of 0.01 and
  // stays as it is. When nothing happens the text is left exactly as written, without padding: '0'
  // stays '0'.
  it.each([
    ['plus adds one unit of the last place, without separators', 2, '1,234.5', 'plus', '1234.51'],
    ['plus pads to the precision', 3, '7', 'plus', '7.001'],
    ['plus with precision 0 adds one', 0, '3', 'plus', '4'],
    ['minus on 0.01 gives 0.00', 2, '0.01', 'minus', '0.00'],
    ['minus on 0 does nothing', 2, '0', 'minus', '0'],
    ['minus on an empty field does nothing', 2, '', 'minus', ''],
    ['plus on an empty field does nothing', 2, '', 'plus', ''],
    ['minus never steps below zero from less than one unit', 2, '0.001', 'minus', '0.001'],
    ['plus steps a long amount exactly', 10, '12,345,678.1234567891', 'plus', '12345678.1234567892'],
    ['minus steps a long amount exactly', 10, '12,345,678.1234567891', 'minus', '12345678.1234567890'],
    ['plus steps an amount past a double exactly', 2, '9,007,199,254,740,993', 'plus', '9007199254740993.01'],
  ])('%s', (_name, precision, text, button, expected) => {
    const { controller, onChanged } = renderAmount(precision, text);
    fireEvent.press(screen.getByTestId(`amount-${button}`));
    expect(controller.text).toBe(expected);
    // The steppers write to the controller, and such writes are not typed edits, so the callback
    // stays silent in each row, including those where the text changes.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    ['plus', "can't increase amount because of "],
    ['minus', "can't decrease amount because of "],
  ])('%s on a text that is no number changes nothing and logs why', (button, prefix) => {
    const lines: string[] = [];
    // Collects the log lines in an array so that the reason for a refused step can be checked.
    setDebugLogSink((line) => lines.push(line), true);
    try {
      const { controller } = renderAmount(2, '1.2.3');
      fireEvent.press(screen.getByTestId(`amount-${button}`));
      // Trimming removes blanks at the ends only, so the one inside '1 2' still makes the parse
      // fail. With '1.2.3' before it, that makes two presses and two log lines.
      act(() => controller.setText('1 2'));
      fireEvent.press(screen.getByTestId(`amount-${button}`));
      expect(controller.text).toBe('1 2');
      expect(lines).toHaveLength(2);
      for (const line of lines) expect(line).toContain(prefix);
    } finally {
      // Runs even if an expectation throws, so the sink does not stay in place for later tests.
      setDebugLogSink(undefined, true);
    }
  });
});
