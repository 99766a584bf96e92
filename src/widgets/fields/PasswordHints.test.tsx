/*
 * Checks the password rules by themselves, then the checklist that draws them as coloured dots.
 * The rule tests compare verdicts in list order. The widget tests render once, rerender to make
 * the list judge, move the fake clock past the dot animation and only then read the colours. Both
 * halves rely on the order of the rules, since a dot is found by its rule's index.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { TestID } from '@/resources/testIds';

import { passwordHintRules } from './passwordHintRules';
import { PasswordHints } from './PasswordHints';

// The dots animate, so they come out as interpolated rgba colours: 0xFFB1B2B7, 0xFF04B283, 0xFFF15057.
const grey = 'rgba(177, 178, 183, 1)';
const green = 'rgba(4, 178, 131, 1)';
const red = 'rgba(241, 80, 87, 1)';

const dotColours = () =>
  passwordHintRules.map(
    (_, i) =>
      StyleSheet.flatten(screen.getByTestId(`${TestID.passwordHints}-dot-${i}`).props.style).backgroundColor,
  );

describe('passwordHintRules', () => {
  it('keeps the five texts in their order', () => {
    expect(passwordHintRules.map((r) => r.text)).toEqual([
      'at least eight characters',
      'at least one digit',
      'at least one lowercase letter',
      'at least one uppercase letter',
      'at least one special character',
    ]);
  });

  // Each row lists its verdicts in rule order: length, digit, lowercase, uppercase, special. 'ABC
  // 123' has seven characters, so the length fails, while its space counts as special.
  it.each([
    ['Abcdefg1!', [true, true, true, true, true]],
    ['abcdefgh', [true, false, true, false, false]],
    ['_', [false, false, false, false, false]],
    ['ABC 123', [false, true, false, true, true]],
    // ASCII classes: a full-width digit is no digit, an accented letter is a special character.
    ['１', [false, false, false, false, true]],
    ['é', [false, false, false, false, true]],
  ])('judges %p', (password, verdicts) => {
    expect(passwordHintRules.map((r) => r.predicate(password))).toEqual(verdicts);
  });
});

describe('PasswordHints', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays grey until the screen rebuilds it, then marks each rule and tells the callback', () => {
    const onAllAccepted = jest.fn();
    const { rerender } = render(
      <PasswordHints password="Abcdefg1!" rules={passwordHintRules} onAllAccepted={onAllAccepted} />,
    );
    expect(screen.getByText('Password Must Contain:')).toBeTruthy();
    expect(dotColours()).toEqual([grey, grey, grey, grey, grey]);
    expect(onAllAccepted).not.toHaveBeenCalled();

    // The values are the same as before, but a rerender hands over a new props object, and that is
    // what makes the list judge. The 500 ms that follow outlast the 200 ms colour change, so the
    // dots have reached their final colour when read.
    rerender(<PasswordHints password="Abcdefg1!" rules={passwordHintRules} onAllAccepted={onAllAccepted} />);
    act(() => jest.advanceTimersByTime(500));
    expect(dotColours()).toEqual([green, green, green, green, green]);
    expect(onAllAccepted).toHaveBeenLastCalledWith(true);

    rerender(<PasswordHints password="abcdefgh" rules={passwordHintRules} onAllAccepted={onAllAccepted} />);
    act(() => jest.advanceTimersByTime(500));
    expect(dotColours()).toEqual([green, red, green, red, red]);
    expect(onAllAccepted).toHaveBeenLastCalledWith(false);
  });

  it('does not make a parent that stores the outcome rebuild it for ever', () => {
    const reports = jest.fn();
    function Screen({ password }: { password: string }) {
      // A fresh object on every report would re-render the screen on every call.
      const [, setStored] = useState({ allAccepted: false });
      // The inline callback and the stored object are new each time, so every report renders the
      // list again with new props. The list must notice that the outcome for this password was
      // already told.
      return (
        <PasswordHints
          password={password}
          rules={passwordHintRules}
          onAllAccepted={(allAccepted) => {
            reports(allAccepted);
            setStored({ allAccepted });
          }}
        />
      );
    }
    const { rerender } = render(<Screen password="" />);
    rerender(<Screen password="Abcdefg1" />);
    rerender(<Screen password="Abcdefg1!" />);
    act(() => jest.advanceTimersByTime(500));
    // The first render reports nothing. "Abcdefg1" lacks a special character and gives false,
    // "Abcdefg1!" gives true, and the rebuilds that storing each outcome causes add no further
    // call.
    expect(reports.mock.calls).toEqual([[false], [true]]);
    expect(dotColours()).toEqual([green, green, green, green, green]);
  });
});
