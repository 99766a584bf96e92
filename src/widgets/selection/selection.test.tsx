/*
 * Renders the selection widgets and checks them through presses, accessibility state and resolved
 * styles. The widgets differ in who owns the state, and the tests follow that: the check box flips
 * by itself, while the radios and the switch wait for their owner. Timers are faked around each
 * test so that animations advance only when a test moves the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { corvanTheme } from '@/resources/theme/CorvanTheme';

import { CorvanCheckBox } from './CorvanCheckBox';
import { CorvanRedio } from './CorvanRedio';
import { CvChipStatus } from './CvChipStatus';
import { CVSwitch } from './CVSwitch';
import { MalvetoRadioTile } from './MalvetoRadioTile';
import { MarketOrder } from './MarketOrder';
import { MarketOrderType } from './MarketOrderType';

/**
 * The expected colours. The widgets are rendered without a theme provider, so the assertions rely
 * on useTheme giving these same values.
 */
const colors = corvanTheme().colors;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Flushes what an animation still has queued before real timers return. Only the timers already
  // pending run, so a frame that schedules the next one cannot loop forever; act covers the state
  // updates they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Merges a style prop, single or nested in arrays, into one object. Later entries override earlier
 * ones, as they do in React Native.
 */
function flatStyle(testID: string): Record<string, unknown> {
  const style = screen.getByTestId(testID).props.style as unknown;
  return Object.assign({}, ...(Array.isArray(style) ? style.flat(3) : [style])) as Record<string, unknown>;
}

describe('CorvanCheckBox', () => {
  it('reports the new flag after each flip and keeps its own flag when the owner changes value', () => {
    const onChanged = jest.fn();
    const { rerender } = render(
      <CorvanCheckBox
        testID="box"
        value={false}
        onChanged={onChanged}
        activeColor={colors.primary}
        inactiveColor={colors.gray1}
        label={<Text>I agree</Text>}
      />,
    );
    fireEvent.press(screen.getByTestId('box'));
    // The label lies inside the pressable, so pressing its text reaches the same handler and flips
    // the flag back to false.
    fireEvent.press(screen.getByText('I agree'));
    expect(onChanged.mock.calls).toEqual([[true], [false]]);

    // Only the owner's value becomes true here. Theme and screen metrics stay the same, so the
    // effect that takes the value again does not run and the box keeps its false.
    rerender(
      <CorvanCheckBox
        testID="box"
        value
        onChanged={onChanged}
        activeColor={colors.primary}
        inactiveColor={colors.gray1}
      />,
    );
    expect(screen.getByTestId('box').props.accessibilityState).toMatchObject({ checked: false });
  });

  it('starts checked when created with true', () => {
    render(<CorvanCheckBox testID="box" value activeColor={colors.primary} inactiveColor={colors.gray1} />);
    expect(screen.getByTestId('box').props.accessibilityState).toMatchObject({ checked: true });
  });
});

describe('radios', () => {
  // An owner for four options of two component types that share one group value, so choosing any
  // of them deselects the rest.
  function Group() {
    const [group, setGroup] = useState<string>('buy');
    return (
      <>
        <CorvanRedio testID="radio-buy" value="buy" groupValue={group} onChanged={setGroup} />
        <CorvanRedio testID="radio-sell" value="sell" groupValue={group} onChanged={setGroup} />
        <MalvetoRadioTile
          testID="tile-trc"
          value="TRC20"
          groupValue={group}
          onChanged={setGroup}
          title="TRC20"
          subtitle="Tron"
        />
        <MalvetoRadioTile testID="tile-bare" value="bare" groupValue={group} onChanged={setGroup} />
      </>
    );
  }

  it('selects by plain equality through the owner', () => {
    render(<Group />);
    expect(screen.getByTestId('radio-buy').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('radio-sell'));
    expect(screen.getByTestId('radio-sell').props.accessibilityState.selected).toBe(true);
    // Presses the subtitle rather than the card, to show that the text is part of the touch
    // target. The group value becomes "TRC20".
    fireEvent.press(screen.getByText('Tron'));
    expect(screen.getByTestId('tile-trc').props.accessibilityState.selected).toBe(true);
    expect(flatStyle('tile-trc').borderColor).toBe(colors.primary);
    expect(flatStyle('tile-bare').borderColor).toBe('transparent');
  });

  it('shows only the dot on a tile with neither title nor subtitle', () => {
    render(<MalvetoRadioTile testID="tile" value={1} groupValue={2} />);
    // The pattern matches any text of at least one character, so zero matches means no visible
    // text.
    expect(within(screen.getByTestId('tile')).queryAllByText(/./)).toHaveLength(0);
  });
});

describe('CVSwitch', () => {
  function mount(value: boolean) {
    return render(
      <CVSwitch testID="switch" value={value} activeColor={colors.primary} inactiveColor={colors.gray1} />,
    );
  }

  it('reports the negated value and moves only when the owner passes it back', () => {
    const onToggle = jest.fn();
    render(
      <CVSwitch
        testID="switch"
        value={false}
        onToggle={onToggle}
        activeColor={colors.primary}
        inactiveColor={colors.gray1}
      />,
    );
    fireEvent.press(screen.getByTestId('switch'));
    expect(onToggle).toHaveBeenCalledWith(true);
    // The owner never passes true back, so the thumb stays at the left end and the track stays
    // inactive.
    expect(flatStyle('switch').backgroundColor).toBe(colors.gray1);
  });

  it('shows the active track as soon as the thumb leaves the left end, and the inactive one back at it', () => {
    const { rerender } = mount(false);
    expect(flatStyle('switch').backgroundColor).toBe(colors.gray1);
    rerender(<CVSwitch testID="switch" value activeColor={colors.primary} inactiveColor={colors.gray1} />);
    // 20 ms is inside the 60 ms slide: the thumb has left the left end but not reached the right
    // one, and the track is already active.
    act(() => jest.advanceTimersByTime(20));
    expect(flatStyle('switch').backgroundColor).toBe(colors.primary);
    expect(flatStyle('switch-thumb').backgroundColor).toBe(colors.onPrimary);
    // Lets the first slide finish, so that the way back starts from the right end.
    act(() => jest.advanceTimersByTime(100));
    rerender(
      <CVSwitch testID="switch" value={false} activeColor={colors.primary} inactiveColor={colors.gray1} />,
    );
    act(() => jest.advanceTimersByTime(20));
    // Part of the way back the thumb is still off the left end, so the track keeps the active
    // colour although the value is already false.
    expect(flatStyle('switch').backgroundColor).toBe(colors.primary);
    act(() => jest.advanceTimersByTime(100));
    expect(flatStyle('switch').backgroundColor).toBe(colors.gray1);
    expect(flatStyle('switch-thumb').backgroundColor).toBe(colors.gray7);
  });

  it('created on, it rests at the right and slides left when turned off', () => {
    // Created on, the controller's 0 is the right end, an offset of 42 - 2 * 3 - 18 = 18, and its
    // 1 is the left end. Turning off therefore runs it from 0 to 1, the reverse of a switch
    // created off.
    const { rerender } = mount(true);
    expect(flatStyle('switch').backgroundColor).toBe(colors.primary);
    rerender(
      <CVSwitch testID="switch" value={false} activeColor={colors.primary} inactiveColor={colors.gray1} />,
    );
    act(() => jest.advanceTimersByTime(200));
    expect(flatStyle('switch').backgroundColor).toBe(colors.gray1);
  });
});

describe('CvChipStatus and MarketOrder', () => {
  it('shows "Cancel" for FAIL whatever its label, and nothing for an unknown status', () => {
    render(
      <>
        <CvChipStatus testID="fail" status="FAIL" label="Failed" />
        <CvChipStatus testID="unknown" status="REVIEW" label="In review" />
      </>,
    );
    // The label passed in is "Failed", so finding "Cancel" proves that the status decides the
    // text.
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.queryByText('Failed')).toBeNull();
    expect(screen.queryByText('In review')).toBeNull();
  });

  it('runs the icon action alone on the icon, and the bar action elsewhere', () => {
    const onTap = jest.fn();
    const onIconTap = jest.fn();
    render(
      <MarketOrder
        testID="order"
        type={MarketOrderType.stop_limit}
        icon={<Text>i</Text>}
        onTap={onTap}
        onIconTap={onIconTap}
      />,
    );
    fireEvent.press(screen.getByTestId('order-icon'));
    expect(onIconTap).toHaveBeenCalledTimes(1);
    // Checked before the bar is pressed, since the later press does call onTap.
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Stop Limit'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
