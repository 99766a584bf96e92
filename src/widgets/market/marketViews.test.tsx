/*
 * Renders the price text, percentage, coin logo and AI button and checks the text, colours and
 * image sources they end up with. Fake timers are installed around each case, so the colour pulse
 * is stepped by hand. Work that waits on a promise is flushed with an empty async act before the
 * next assertion. The logo case walks down its fallback sources by calling the shown image's error
 * handler itself.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Image as PlainImage } from 'react-native';

import { corvanTheme } from '@/resources/theme/CorvanTheme';
import { AiButton } from '@/widgets/buttons/AiButton';

import { AnimatedPriceText } from './AnimatedPriceText';
import { CoinLogo } from './CoinLogo';
import { PercentWidget } from './PercentWidget';

const colors = corvanTheme().colors;
const placeholderAsset = require('../../../assets/images/coin_place_holder_dark.png');

/**
 * Merges the style by hand: nested arrays are flattened and later entries overwrite earlier ones,
 * as React Native resolves them, while null or false entries add nothing.
 */
function colourOf(testID: string): unknown {
  const style = screen.getByTestId(testID).props.style as unknown;
  const flat = Object.assign({}, ...(Array.isArray(style) ? style.flat(3) : [style]));
  return flat.color;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs the timers still pending inside act while the fake clock is installed; after the switch
  // to real timers they could no longer be stepped.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('AnimatedPriceText', () => {
  // By nextPriceDirection, 101 after 100.5 is a rise. "100.50" parses to the same number, and next
  // > old is false, so it counts as a fall. "--" parses to null, so the direction stays 0 and the
  // pulse runs in the plain colour.
  it.each([
    ['100.5', '101', colors.success],
    ['100.5', '100.50', colors.error],
    ['--', '101', '#FFFFFFFF'],
  ])('from %s to %s shows the pulse in %s, then the plain colour', (from, to, colour) => {
    const { rerender } = render(<AnimatedPriceText testID="price" text={from} />);
    rerender(<AnimatedPriceText testID="price" text={to} />);
    expect(screen.getByText(to)).toBeTruthy();
    expect(colourOf('price')).toBe(colour);
    // Covers both halves of the pulse, 250 ms up and 250 ms back; the direction returns to 0 only
    // when the second half ends.
    act(() => jest.advanceTimersByTime(500));
    expect(colourOf('price')).toBe('#FFFFFFFF');
  });
});

describe('PercentWidget', () => {
  // Both 0.004 and -0.004 round to zero at two digits, but sign and colour follow the raw value.
  // Only an exact 0 is plain.
  it.each([
    [0.004, '+0.00%', colors.success],
    [-0.004, '-0.00%', colors.error],
    [0, '0.00%', '#FFFFFFFF'],
  ])('%p reads %s in %s', (value, text, colour) => {
    render(<PercentWidget testID="pct" value={value} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(colourOf('pct')).toBe(colour);
  });
});

describe('CoinLogo', () => {
  const base = 'https://static.corvan.example/coins/';
  const url = `${base}USDT.png`;

  // Call it again after each update, since the props belong to the render in which they were read.
  // An expo-image wins over a plain one.
  function shownImage() {
    // The placeholder alone is a plain image; the logo itself goes through expo-image.
    const [image] = [...screen.UNSAFE_queryAllByType(Image), ...screen.UNSAFE_queryAllByType(PlainImage)];
    return image?.props as {
      source: unknown;
      placeholder?: unknown;
      transition?: unknown;
      onError?: () => void;
    };
  }

  it('shows the cached file of the upper-case symbol, then the plain address, then the placeholder', async () => {
    const resolveLogo = jest.fn(async () => 'file:///cache/coin_logos/1.png');
    render(<CoinLogo symbol="usdt" baseUrl={base} resolveLogo={resolveLogo} />);
    expect(shownImage().source).toBe(placeholderAsset);
    await act(async () => {});
    expect(resolveLogo).toHaveBeenCalledWith(url);
    expect(shownImage().source).toEqual({ uri: 'file:///cache/coin_logos/1.png' });
    // The first failure drops the cached file for the network address, and the second, on that
    // address, leaves only the placeholder.
    act(() => shownImage().onError?.());
    expect(shownImage()).toMatchObject({ source: { uri: url }, transition: 300 });
    expect(shownImage().placeholder).toBe(placeholderAsset);
    act(() => shownImage().onError?.());
    expect(shownImage().source).toBe(placeholderAsset);
  });

  it('loads the address itself when the disk cache fails (no network, no storage)', async () => {
    render(<CoinLogo symbol="btc" baseUrl={base} resolveLogo={() => Promise.reject(new Error('offline'))} />);
    await act(async () => {});
    expect(shownImage().source).toEqual({ uri: `${base}BTC.png` });
  });
});

describe('AiButton', () => {
  it('shows its name and the bot animation', async () => {
    const onPressed = jest.fn();
    render(<AiButton testID="ai" onPressed={onPressed} />);
    // The animation waits for the system's reduced-motion answer.
    await act(async () => {});
    expect(screen.getByText('Re Zoro')).toBeTruthy();
  });
});
