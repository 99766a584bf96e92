/*
 * Mounts the two date pickers whole and drives them through their wheels, chips and confirm
 * buttons. The clock is set to one fixed moment before each test, so default dates and year limits
 * are known. Wheels are turned by accessibility actions or by pressing an item, and the outcome is
 * read from the chips, the wheels' accessibility values and the callbacks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { TestID } from '@/resources/testIds';
import { overlayController } from '@/widgets/overlay/overlayController';

import { CVDatePicker } from './CVDatePicker';
import { CVRangeDatePicker, endBeforeStartMessage } from './CVRangeDatePicker';

/**
 * Months count from 0 here, so 11 is December. The 10:30 lets the tests tell a date cut to
 * midnight from the moment itself.
 */
const now = new Date(2025, 11, 15, 10, 30);
/**
 * Takes the month as 1 to 12: day(2024, 6, 10) is 10 June 2024 at local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

/**
 * Each event moves the wheel by one item. The wheel is looked up again on every pass, so each
 * event reaches the handler of the latest render.
 */
function turn(wheel: string, part: 'day' | 'month' | 'year', action: 'increment' | 'decrement', times = 1) {
  for (let i = 0; i < times; i++) {
    fireEvent(screen.getByTestId(`${wheel}-${part}`), 'accessibilityAction', {
      nativeEvent: { actionName: action },
    });
  }
}

/**
 * Reads the selection the picker has stored, not the position of the glide, so no timers need to
 * be advanced first.
 */
function shown(wheel: string, part: 'day' | 'month' | 'year'): string {
  return screen.getByTestId(`${wheel}-${part}`).props.accessibilityValue.text;
}

/**
 * The text is part of the row's test id and must be written as the wheel prints it, such as '2015'
 * for a year or '05' for May.
 */
function pick(wheel: string, part: 'day' | 'month' | 'year', text: string) {
  fireEvent.press(screen.getByTestId(`${wheel}-${part}-${text}`));
}

beforeEach(() => jest.useFakeTimers({ now }));
// The order matters: the overlay is emptied first, then timers still pending run under act while
// the fake clock is installed, and only then do real timers return.
afterEach(() => {
  act(() => overlayController.reset());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('CVRangeDatePicker', () => {
  function mount(props: { startDate?: Date; endDate?: Date } = {}) {
    const onSelected = jest.fn();
    const onClose = jest.fn();
    render(<CVRangeDatePicker {...props} onSelected={onSelected} onClose={onClose} />);
    return { onSelected, onClose };
  }

  // The clock says 10:30, yet both results are at midnight: the default is cut to its day.
  it('opened without dates shows today on both chips and returns today at midnight twice', () => {
    const { onSelected, onClose } = mount();
    expect(screen.getAllByText('15/12/2025')).toHaveLength(2);
    fireEvent.press(screen.getByTestId(TestID.rangePickerConfirm));
    expect(onSelected).toHaveBeenCalledWith(day(2025, 12, 15), day(2025, 12, 15));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('refuses an end before the start with the toast and keeps the sheet open, then returns the corrected pair', () => {
    const { onSelected, onClose } = mount();
    fireEvent.press(screen.getByTestId(TestID.rangePickerEnd));
    // The end goes to 14 December while the start stays on the 15th, so the pair is in the wrong
    // order.
    turn(TestID.rangePickerWheel, 'day', 'decrement');
    fireEvent.press(screen.getByTestId(TestID.rangePickerConfirm));
    expect(overlayController.getState().toasts.map((t) => [t.message, t.isSuccess, t.isError])).toEqual([
      [endBeforeStartMessage, false, false],
    ]);
    expect(onSelected).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId(TestID.rangePickerStart));
    // The start goes from the 15th to the 13th; the end chosen before the refusal is still the
    // 14th, so the pair is now accepted.
    turn(TestID.rangePickerWheel, 'day', 'decrement', 2);
    fireEvent.press(screen.getByTestId(TestID.rangePickerConfirm));
    expect(onSelected).toHaveBeenCalledWith(day(2025, 12, 13), day(2025, 12, 14));
  });

  it('restarts the wheel at the given date on a chip switch while the chip keeps the chosen date', () => {
    const { onSelected } = mount({ startDate: day(2024, 6, 10), endDate: day(2024, 6, 20) });
    turn(TestID.rangePickerWheel, 'month', 'decrement');
    expect(screen.getByText('10/05/2024')).toBeTruthy();
    fireEvent.press(screen.getByTestId(TestID.rangePickerEnd));
    expect(shown(TestID.rangePickerWheel, 'day')).toBe('20');
    fireEvent.press(screen.getByTestId(TestID.rangePickerStart));
    // The wheel is back at June from the startDate prop, although May was chosen before the
    // switch.
    expect(shown(TestID.rangePickerWheel, 'month')).toBe('06');
    expect(screen.getByText('10/05/2024')).toBeTruthy();
    // Confirm takes the chip's date, not the wheel's position: 10 May, not 10 June.
    fireEvent.press(screen.getByTestId(TestID.rangePickerConfirm));
    expect(onSelected).toHaveBeenCalledWith(day(2024, 5, 10), day(2024, 6, 20));
  });

  it('accepts the same day for both ends', () => {
    const { onSelected } = mount({ startDate: day(2025, 3, 1), endDate: day(2025, 3, 1) });
    fireEvent.press(screen.getByTestId(TestID.rangePickerConfirm));
    expect(onSelected).toHaveBeenCalledWith(day(2025, 3, 1), day(2025, 3, 1));
  });

  it('offers ten years back and nothing after 31 December of this year', () => {
    mount();
    // 2025 is already the last year offered, so this step changes nothing.
    turn(TestID.rangePickerWheel, 'year', 'increment');
    expect(shown(TestID.rangePickerWheel, 'year')).toBe('2025');
    // Forty steps from the 15th run past the end of the month; the wheel stops at 31.
    turn(TestID.rangePickerWheel, 'day', 'increment', 40);
    expect(shown(TestID.rangePickerWheel, 'day')).toBe('31');
    expect(screen.queryByTestId(`${TestID.rangePickerWheel}-year-2026`)).toBeNull();
    expect(screen.queryByTestId(`${TestID.rangePickerWheel}-year-2014`)).toBeNull();
    // The first year offered is 2025 - 10 = 2015. Day and month are kept, which gives 31/12/2015.
    pick(TestID.rangePickerWheel, 'year', '2015');
    expect(within(screen.getByTestId(TestID.rangePickerStart)).getByText('31/12/2015')).toBeTruthy();
  });
});

describe('CVDatePicker', () => {
  it('returns the given date untouched when confirmed at once, and a picked day otherwise', () => {
    const onDateSelected = jest.fn();
    const onClose = jest.fn();
    const birth = new Date(1990, 4, 17, 8, 45);
    render(<CVDatePicker initialDate={birth} onDateSelected={onDateSelected} onClose={onClose} />);
    expect(screen.getByText('Date of birth')).toBeTruthy();
    fireEvent.press(screen.getByTestId(TestID.datePickerConfirm));
    // The 08:45 has to survive here, since equality of dates compares the time as well.
    expect(onDateSelected).toHaveBeenLastCalledWith(birth);
    // Once a wheel has turned, the date is rebuilt from its parts and the 08:45 is gone.
    turn(TestID.datePickerWheel, 'year', 'decrement');
    fireEvent.press(screen.getByTestId(TestID.datePickerConfirm));
    expect(onDateSelected).toHaveBeenLastCalledWith(day(1989, 5, 17));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('offers a hundred years back and, without an initial date, returns the moment it was built', () => {
    const onDateSelected = jest.fn();
    render(<CVDatePicker onDateSelected={onDateSelected} onClose={jest.fn()} />);
    expect(screen.queryByTestId(`${TestID.datePickerWheel}-year-1924`)).toBeNull();
    pick(TestID.datePickerWheel, 'year', '1925');
    // 1925 is the first year offered (2025 - 100), so the step back leaves it selected.
    turn(TestID.datePickerWheel, 'year', 'decrement');
    expect(shown(TestID.datePickerWheel, 'year')).toBe('1925');
    render(<CVDatePicker onDateSelected={onDateSelected} onClose={jest.fn()} />);
    // No wheel of this new picker has been turned, so the result is the full moment with its
    // 10:30, not midnight.
    fireEvent.press(screen.getAllByTestId(TestID.datePickerConfirm).at(-1)!);
    expect(onDateSelected).toHaveBeenLastCalledWith(now);
  });
});
