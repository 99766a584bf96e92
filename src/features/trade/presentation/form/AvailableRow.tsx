/*
 * Draws one line of the order form: a caption, the balance as text and an icon button that hands
 * its tap to the caller. It keeps no state, and memo skips a redraw while the props stay equal, so
 * a caller that passes a new onDeposit function on every render loses that saving.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { DecimalText } from '@/utils/format/DecimalText';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';

import { TradeTestID } from '../tradeTestIds';
import { tradeTexts } from '../tradeTexts';

export interface AvailableRowProps {
  /** The balance at the coin's digits, and the coin. */
  balance: number | undefined;
  scale: number;
  symbol: string;
  onDeposit: () => void;
}

/** "Avbl" and the balance the order spends, with the deposit link. */
export const AvailableRow = memo(function AvailableRow({
  balance,
  scale,
  symbol,
  onDeposit,
}: AvailableRowProps) {
  const theme = useTheme();
  const { colors } = theme;
  // A balance that is undefined is shown as zero, so the row looks the same before a balance is
  // there and when it is really 0: with scale 2 and "USDT" both read "0.00 USDT".
  const text = `${DecimalText.fixed(balance ?? 0, scale)} ${symbol}`;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
      <Text style={copyTextStyle(theme.text.bodySmall, { color: colors.gray7 })}>{tradeTexts.available}</Text>
      <Text
        testID={TradeTestID.formAvailable}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
        style={[
          copyTextStyle(theme.text.bodySmall, { color: colors.gray13 }),
          { flex: 1, textAlign: 'right' },
        ]}
      >
        {text}
      </Text>
      <Pressable
        testID={TradeTestID.formDeposit}
        accessibilityRole="button"
        accessibilityLabel={tradeTexts.deposit}
        onPress={onDeposit}
        hitSlop={8}
      >
        <CorvanIcon codePoint={CodePoints.add} size={16} color={colors.primaryX} />
      </Pressable>
    </View>
  );
});
