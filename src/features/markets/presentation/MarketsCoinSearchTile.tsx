/*
 * Draws one row of the pair search from texts that are already formatted, and reports taps by
 * handing back the pair's symbol. Because the symbol goes through the callbacks, a parent can give
 * every row the same two functions, and memo then skips the rows whose props did not change.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';

import { signedChangeText } from './marketTexts';

export interface MarketsCoinSearchTileProps {
  coin: string;
  price: string;
  /** The ticker's change, a fraction. */
  change: number;
  /**
   * Drawn right after `coin` with nothing in between, also in the accessibility label, so a
   * separator has to be part of this text.
   */
  quote: string;
  /**
   * Left out counts as not a favourite, since the tile compares with true.
   */
  isFaved?: boolean;
  loggedIn: boolean;
  /** The pair symbol the actions are given. */
  symbol: string;
  onTap: (symbol: string) => void;
  /**
   * `wasFaved` is the flag the row showed when tapped, not the one wanted afterwards.
   */
  onStar: (symbol: string, wasFaved: boolean) => void;
  /**
   * Also the base of the ids ending in -change, -star and -starred; without it none of them is
   * set.
   */
  testID?: string;
}

/**
 * Fixed height of a row, bottom border included, however tall its texts are.
 */
export const searchTileHeight = 60;

/** One pair of the pair search: name, price and change, and the star for a logged-in user. */
export const MarketsCoinSearchTile = memo(function MarketsCoinSearchTile({
  coin,
  price,
  change,
  quote,
  isFaved,
  loggedIn,
  symbol,
  onTap,
  onStar,
  testID,
}: MarketsCoinSearchTileProps) {
  const theme = useTheme();
  const { colors } = theme;
  // A change of 0.05 takes the success colour and -0.02 the error colour; exactly 0 stays gray.
  const changeColor = change > 0 ? colors.success : change < 0 ? colors.error : colors.gray7;
  // The star is a pressable inside the row's pressable. The inner one takes the touch, so starring
  // a pair does not also call onTap.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${coin}${quote}`}
      onPress={() => onTap(symbol)}
      style={{
        height: searchTileHeight,
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 16,
        borderBottomWidth: 1,
        borderBottomColor: colors.gray1,
      }}
    >
      <Text numberOfLines={1} style={{ flex: 1 }}>
        <Text style={copyTextStyle(theme.text.titleSmall, { color: colors.gray13 })}>{coin}</Text>
        <Text style={copyTextStyle(theme.text.labelSmall, { color: colors.gray7 })}>{quote}</Text>
      </Text>
      <View style={{ flex: 1, alignItems: 'flex-end' }}>
        <Text numberOfLines={1} style={copyTextStyle(theme.text.bodyMedium, { color: colors.gray13 })}>
          {price}
        </Text>
        <Text
          testID={testID === undefined ? undefined : `${testID}-change`}
          style={copyTextStyle(theme.text.bodySmall, { color: changeColor, weight: 500 })}
        >
          {signedChangeText(change)}
        </Text>
      </View>
      {loggedIn ? (
        <Pressable
          testID={testID === undefined ? undefined : `${testID}-star`}
          accessibilityRole="button"
          accessibilityLabel={isFaved === true ? 'Remove from favorites' : 'Add to favorites'}
          accessibilityState={{ selected: isFaved === true }}
          hitSlop={8}
          onPress={() => onStar(symbol, isFaved === true)}
          style={{ paddingLeft: 16 }}
        >
          {isFaved === true ? (
            <CorvanIcon
              testID={testID === undefined ? undefined : `${testID}-starred`}
              codePoint={CodePoints.starFilled}
              size={22}
              color={colors.favSelected}
            />
          ) : (
            <CorvanIcon codePoint={CodePoints.star} size={22} />
          )}
        </Pressable>
      ) : null}
    </Pressable>
  );
});
