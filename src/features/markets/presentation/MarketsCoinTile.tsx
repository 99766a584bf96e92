/*
 * Draws one row of the markets list inside a tooltip wrapper that tells two actions apart: a tap
 * on the row calls onTap, and a tap on the tooltip's bubble calls onFavourite. The texts arrive
 * formatted, while the change arrives as a number because it also picks the colour of the box.
 * Memo compares props by reference, so a row is skipped only while its parent passes the same
 * callbacks and style objects.
 */
import { memo } from 'react';
import { Text, View, type TextStyle } from 'react-native';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { AnimatedPriceText } from '@/widgets/market/AnimatedPriceText';
import { PercentWidget } from '@/widgets/market/PercentWidget';
import { MarketClickableTooltip } from '@/widgets/tooltip/MarketClickableTooltip';
import type { TooltipDecoration } from '@/widgets/tooltip/TooltipDecoration';

export interface MarketsCoinTileProps {
  symbol: string;
  /**
   * The text of the bubble, which is what the user taps to change the favourite, so it should name
   * that action.
   */
  tooltipMessage: string;
  favouriteEnabled: boolean;
  coinText: string;
  quoteText: string;
  /**
   * Given without a label, as the tile puts "VOL" in front of it.
   */
  volumeText: string;
  priceText: string;
  /**
   * Given without a currency sign: the dollar sign before it in the markup is a literal character,
   * so "1.5" is drawn as "$1.5".
   */
  usdPriceText: string;
  /** The ticker's change, a fraction. */
  change: number;
  /** Whether the pair is a favourite now: handed to the favourite action. */
  isFaved: boolean;
  /**
   * Takes the symbol so that one function can serve every row. A closure made per row on each
   * render would defeat memo.
   */
  onTap: (symbol: string) => void;
  onFavourite: (symbol: string, isFaved: boolean) => void;
  /**
   * Share one object between renders, here and for `tooltipTextStyle`; a new one each time redraws
   * the row even when its values are equal.
   */
  decoration: TooltipDecoration;
  tooltipTextStyle: TextStyle;
  /**
   * Also the base of the ids ending in -bubble, -price and -change, which stay unset without it.
   */
  testID?: string;
}

/**
 * Fixed height of the row's content, bottom border included.
 */
export const coinTileHeight = 64;
/**
 * Kept outside the component so that the tooltip gets the same object on every render.
 */
const tooltipPadding = { horizontal: 16, vertical: 8 };

/** One pair of the markets list; a long press offers the favourite action to a logged-in user. */
export const MarketsCoinTile = memo(function MarketsCoinTile({
  symbol,
  tooltipMessage,
  favouriteEnabled,
  coinText,
  quoteText,
  volumeText,
  priceText,
  usdPriceText,
  change,
  isFaved,
  onTap,
  onFavourite,
  decoration,
  tooltipTextStyle,
  testID,
}: MarketsCoinTileProps) {
  const theme = useTheme();
  const { colors } = theme;
  const small = copyTextStyle(theme.text.labelSmall, { color: colors.gray7 });
  // The sign alone decides the box: 0.05 gives the success tint, -0.02 the error tint and exactly
  // 0 the gray. The percent text keeps one colour in all three cases.
  const box = change > 0 ? colors.successTransparent : change < 0 ? colors.errorTransparent : colors.gray2;
  return (
    <MarketClickableTooltip
      testID={testID}
      bubbleTestID={testID === undefined ? undefined : `${testID}-bubble`}
      message={tooltipMessage}
      enabled={favouriteEnabled}
      onTap={() => onTap(symbol)}
      onTooltipTap={() => onFavourite(symbol, isFaved)}
      padding={tooltipPadding}
      decoration={decoration}
      textStyle={tooltipTextStyle}
    >
      <View
        style={{
          height: coinTileHeight,
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 16,
          gap: 8,
          borderBottomWidth: 1,
          borderBottomColor: colors.gray1,
        }}
      >
        <View style={{ flex: 1, gap: 4 }}>
          <Text numberOfLines={1} ellipsizeMode="clip">
            <Text style={copyTextStyle(theme.text.titleSmall, { color: colors.gray13 })}>{coinText}</Text>
            <Text style={small}>{quoteText}</Text>
          </Text>
          <Text numberOfLines={1} ellipsizeMode="clip" style={small}>
            VOL {volumeText}
          </Text>
        </View>
        <View style={{ flex: 1, alignItems: 'flex-end', gap: 4 }}>
          <AnimatedPriceText
            text={priceText}
            testID={testID === undefined ? undefined : `${testID}-price`}
            style={{ color: colors.gray13 }}
          />
          <Text numberOfLines={1} ellipsizeMode="clip" style={small}>
            ${usdPriceText}
          </Text>
        </View>
        <View
          testID={testID === undefined ? undefined : `${testID}-change`}
          style={{
            width: 76,
            height: 32,
            borderRadius: 4,
            backgroundColor: box,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PercentWidget value={change} unit="fraction" style={{ color: colors.gray9 }} />
        </View>
      </View>
    </MarketClickableTooltip>
  );
});
