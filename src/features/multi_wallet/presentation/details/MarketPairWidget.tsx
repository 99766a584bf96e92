/*
 * Draws one market pair as a pressable chip and writes its percent change as text. The chip keeps
 * no state: symbol, close and change are read from the given pair on every render, so a new price
 * shows once the parent passes a new pair. The close goes through DecimalText.expand and the
 * change through marketChangeText, which is exported for use on its own.
 */
import { Pressable, Text, View } from 'react-native';

import type { MarketPair } from '@/model/MarketPair';
import { withOpacity } from '@/resources/theme/argb';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { DecimalText } from '@/utils/format/DecimalText';

import { WalletDetailTestID } from './walletDetailTestIds';

export interface MarketPairWidgetProps {
  pair: MarketPair;
  onTap: () => void;
}

/** A pair's change in percent with exactly two fraction digits: 2.5 → "2.50%". */
export function marketChangeText(change: number): string {
  // A change that is NaN or infinite gets no percent sign; whatever DecimalText.fixed writes for
  // it stands alone. A finite -0.25 becomes "-0.25%".
  const digits = DecimalText.fixed(change, 2);
  return Number.isFinite(change) ? `${digits}%` : digits;
}

/** One market of a coin as a chip: its symbol, last price and change; the whole chip opens the pair. */
export function MarketPairWidget({ pair, onTap }: MarketPairWidgetProps) {
  const theme = useTheme();
  const { colors } = theme;
  const small = theme.text.bodySmall;
  return (
    <Pressable
      testID={WalletDetailTestID.marketChip(pair.symbol)}
      accessibilityRole="button"
      accessibilityLabel={pair.symbol}
      onPress={onTap}
      android_ripple={{ color: withOpacity(colors.primaryX, 0.12), borderless: false }}
      style={{
        backgroundColor: colors.gray1,
        borderRadius: 8,
        paddingHorizontal: 12,
        paddingVertical: 8,
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <Text style={copyTextStyle(small, { color: colors.gray8 })}>{pair.symbol}</Text>
      <View style={{ height: 4 }} />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={small}>{DecimalText.expand(pair.close)}</Text>
        <Text style={[small, { marginLeft: 50, textAlign: 'right' }]}>{marketChangeText(pair.change)}</Text>
      </View>
    </Pressable>
  );
}
