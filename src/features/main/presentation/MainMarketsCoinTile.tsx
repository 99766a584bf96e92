import { useMemo } from 'react';
import { Text, View } from 'react-native';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { MarketClickableTooltip } from '@/widgets/tooltip/MarketClickableTooltip';
import { marketTooltipDecoration } from '@/widgets/tooltip/TooltipDecoration';

import { coinChangeText } from './coinChangeText';

export interface MainMarketsCoinTileProps {
  /** The bubble's text ("Add to favorite" or "Remove from favorite"). */
  message: string;
  onTooltipTap?: () => void;
  /** The left label: the pair without its quote coin, or the whole symbol. */
  coin: string;
  price?: string;
  /** The change as a fraction: 0.0123 is 1.23 %. */
  change: number;
  onTap?: () => void;
  /** Shown after the coin: "/" and the quote coin, or nothing. */
  baseCoin?: string;
  /** Whether the bubble can show: a user is loaded. */
  enabled?: boolean;
  testID?: string;
}

const padding = { horizontal: 12, vertical: 8 };

/** One pair of the trade screen's pair drawer, with the favourite bubble on a long press. */
export function MainMarketsCoinTile({
  message,
  onTooltipTap,
  coin,
  price = '',
  change,
  onTap,
  baseCoin = '',
  enabled = false,
  testID,
}: MainMarketsCoinTileProps) {
  const theme = useTheme();
  const { colors } = theme;
  const decoration = useMemo(() => marketTooltipDecoration(colors), [colors]);
  const bubbleText = useMemo(
    () => copyTextStyle(theme.text.bodySmall, { color: colors.gray13 }),
    [theme, colors],
  );
  const falling = change < 0;
  return (
    <MarketClickableTooltip
      testID={testID}
      bubbleTestID={testID === undefined ? undefined : `${testID}-bubble`}
      message={message}
      enabled={enabled}
      onTooltipTap={onTooltipTap}
      onTap={onTap}
      padding={padding}
      decoration={decoration}
      textStyle={bubbleText}
    >
      <View
        style={{
          height: 65,
          alignSelf: 'stretch',
          flexDirection: 'row',
          alignItems: 'center',
          borderBottomWidth: 1,
          borderBottomColor: colors.gray1,
        }}
      >
        <Text style={{ flex: 1 }}>
          <Text style={copyTextStyle(theme.text.titleSmall, { color: colors.gray13 })}>{`${coin} `}</Text>
          <Text style={copyTextStyle(theme.text.labelSmall, { color: colors.gray7 })}>{baseCoin}</Text>
        </Text>
        <View style={{ alignItems: 'flex-end', flexShrink: 1 }}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={copyTextStyle(theme.text.titleSmall, { color: colors.gray13 })}
          >
            {price}
          </Text>
          <Text
            testID={testID === undefined ? undefined : `${testID}-change`}
            style={copyTextStyle(theme.text.labelSmall, {
              weight: 500,
              color: falling ? colors.error : colors.success,
            })}
          >
            {coinChangeText(change)}
          </Text>
        </View>
      </View>
    </MarketClickableTooltip>
  );
}
