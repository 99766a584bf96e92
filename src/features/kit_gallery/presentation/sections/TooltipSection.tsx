/*
 * Lists market rows whose tooltip adds a symbol to the favourites or removes it. A check box sets
 * the login flag, which enables or disables the tooltip on all rows. Tapping the tooltip updates
 * the favourites, and the next render derives each row's message and star from that list. Row taps
 * and tooltip taps both report into the text at the bottom.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { TestID } from '@/resources/testIds';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { PercentWidget } from '@/widgets/market/PercentWidget';
import { CorvanCheckBox } from '@/widgets/selection/CorvanCheckBox';
import { MarketClickableTooltip } from '@/widgets/tooltip/MarketClickableTooltip';
import { marketTooltipDecoration } from '@/widgets/tooltip/TooltipDecoration';

/**
 * One rising, one falling and one unchanged pair, so the percentage widget is shown with each sign
 * and with zero. The symbol is the React key and the favourites entry, so it must be unique.
 */
const pairs = [
  { symbol: 'BTC/USDT', change: 2.41 },
  { symbol: 'ETH/USDT', change: -1.07 },
  { symbol: 'SOL/USDT', change: 0 },
] as const;

/**
 * Kept outside the component so that every render passes the same object.
 */
const padding = { horizontal: 16, vertical: 8 };

/** Market rows with the long-press bubble: favourites for a logged-in user, nothing for a guest. */
export function TooltipSection() {
  const theme = useTheme();
  const { colors } = theme;
  const [loggedIn, setLoggedIn] = useState(true);
  // Holds symbols in the order they were added. The array is read-only and is replaced on each
  // change, which is how React notices it.
  const [favourites, setFavourites] = useState<readonly string[]>([]);
  const [result, setResult] = useState('Long-press a row; tap a row to open it');
  // Built once from the colours of the first render and then reused, unlike the text styles, which
  // are computed on every render.
  const [decoration] = useState(() => marketTooltipDecoration(colors));
  const textStyle = copyTextStyle(theme.text.bodySmall, { color: colors.primaryX });
  const note = copyTextStyle(theme.text.bodySmall, { color: colors.gray7 });

  return (
    <View style={{ gap: 12 }}>
      <CorvanCheckBox
        testID={TestID.kitGalleryTooltipGuest}
        value={loggedIn}
        onChanged={setLoggedIn}
        activeColor={colors.primary}
        inactiveColor={colors.gray4}
        label={<Text style={note}>Logged in (a guest gets no bubble)</Text>}
      />
      <View style={{ borderRadius: 8, overflow: 'hidden', backgroundColor: colors.gray1 }}>
        {pairs.map(({ symbol, change }) => {
          // One flag per row decides the message, the star and what a tooltip tap does, so these
          // agree within a render.
          const faved = favourites.includes(symbol);
          return (
            <MarketClickableTooltip
              key={symbol}
              testID={`${TestID.kitGalleryTooltipRow}-${symbol}`}
              bubbleTestID={`${TestID.kitGalleryTooltipBubble}-${symbol}`}
              message={faved ? 'Remove from favorite' : 'Add to favorite'}
              enabled={loggedIn}
              padding={padding}
              decoration={decoration}
              textStyle={textStyle}
              onTap={() => setResult(`Opened ${symbol}`)}
              onTooltipTap={() => {
                // Works on the latest list, while the direction comes from the rendered flag. With
                // ["BTC/USDT"] stored, tapping on ETH/USDT gives both symbols; tapping on BTC/USDT
                // then leaves only ETH/USDT.
                setFavourites((list) => (faved ? list.filter((s) => s !== symbol) : [...list, symbol]));
                setResult(faved ? `Removed ${symbol} from favourites` : `Added ${symbol} to favourites`);
              }}
            >
              <View
                style={{
                  flexDirection: 'row',
                  justifyContent: 'space-between',
                  alignItems: 'center',
                  paddingHorizontal: 16,
                  height: 56,
                }}
              >
                <Text style={copyTextStyle(theme.text.bodyMedium, { color: colors.gray13 })}>
                  {faved ? `★ ${symbol}` : symbol}
                </Text>
                <PercentWidget value={change} />
              </View>
            </MarketClickableTooltip>
          );
        })}
      </View>
      <Text testID={TestID.kitGalleryTooltipResult} style={note}>
        {result}
      </Text>
    </View>
  );
}
