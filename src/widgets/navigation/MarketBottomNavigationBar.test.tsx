/*
 * Checks the bottom bar's highlighting, its badge and the indexes it reports. Elements are found
 * through test IDs built from the slot index, with suffixes for icon, label and badge. Each case
 * renders a fresh bar inside the localizations provider, which supplies the label texts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LocalizationsProvider } from '@/gen_l10n/Localizations';
import { TestID } from '@/resources/testIds';
import { corvanTheme } from '@/resources/theme/CorvanTheme';
import { glyphNameFor } from '@/widgets/icons/corvanIconMap';
import { vectorGlyph } from '@/widgets/icons/vectorGlyphs';

import { MarketBottomNavigationBar } from './MarketBottomNavigationBar';

const { colors } = corvanTheme();
const item = (index: number) => `${TestID.bottomBarItem}-${index}`;
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
const glyphOf = (index: number) => screen.getByTestId(`${item(index)}-icon`).props.children;

function renderBar(currentIndex: number, onTap: (index: number) => void = () => undefined) {
  render(
    <LocalizationsProvider>
      <MarketBottomNavigationBar currentIndex={currentIndex} onTap={onTap} />
    </LocalizationsProvider>,
  );
}

describe('MarketBottomNavigationBar', () => {
  // Each row holds the index, the selected code point and the plain one. Index 2 is left out
  // because the centre slot has a label but no icon.
  const tappable = [
    [0, 59412, 59482],
    [1, 59476, 59477],
    [3, 59479, 59478],
    [4, 59426, 59432],
  ] as const;

  // Index 2 is a case as well: all four tappable items must then be grey and the centre label
  // alone takes primaryX.
  it.each([0, 1, 2, 3, 4])('at index %i only the matching slot is highlighted', (currentIndex) => {
    renderBar(currentIndex);
    for (const [index, selectedIcon, icon] of tappable) {
      const selected = index === currentIndex;
      expect(colorOf(`${item(index)}-label`)).toBe(selected ? colors.primaryX : colors.gray7);
      expect(glyphOf(index)).toBe(vectorGlyph(glyphNameFor(selected ? selectedIcon : icon)));
      expect(colorOf(`${item(index)}-icon`)).toBe(selected ? colors.primaryX : colors.gray7);
    }
    expect(colorOf(`${item(2)}-label`)).toBe(currentIndex === 2 ? colors.primaryX : colors.gray7);
    expect(screen.getByText('Assets')).toBeTruthy();
  });

  it.each([0, 3])('shows "Soon!" only on Futures (index %i)', (currentIndex) => {
    renderBar(currentIndex);
    // The badge does not depend on selection, so the count is one both with Futures selected and
    // without.
    expect(screen.getAllByText('Soon!')).toHaveLength(1);
    expect(screen.getByTestId(`${item(3)}-badge`)).toBeTruthy();
  });

  it('reports each tappable item by its index, Futures included; the centre label reports nothing', () => {
    const onTap = jest.fn();
    renderBar(0, onTap);
    for (const index of [0, 1, 3, 4]) fireEvent.press(screen.getByTestId(item(index)));
    // A press event climbs from the text to the nearest handler. The centre label has none above
    // it, so the recorded calls must stay at the four tapped items.
    fireEvent.press(screen.getByText('Assets'));
    expect(onTap.mock.calls).toEqual([[0], [1], [3], [4]]);
  });
});
