/*
 * Draws one tappable row: a label above the account's two amounts, with a forward icon at the
 * right edge. It keeps no state; the amounts arrive as text and go through `DecimalText.expand`
 * before the USDT suffix or the dollar prefix is joined on.
 */
import { Pressable, Text, View } from 'react-native';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { DecimalText } from '@/utils/format/DecimalText';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';

import { walletTexts } from './walletTexts';

export interface AccountTotalRowProps {
  label: string;
  /** The account's total in USDT, as the server wrote it. */
  total: string;
  /**
   * The dollar amount without a sign; the row puts the prefix in front.
   */
  usdValue: string;
  onTap: () => void;
  /** On the row; its total and dollar texts get `${testID}-total` and `${testID}-usd`. */
  testID?: string;
}

/** One account's total in USDT and in dollars, leading to that account. */
export function AccountTotalRow({ label, total, usdValue, onTap, testID }: AccountTotalRowProps) {
  const theme = useTheme();
  const { colors } = theme;
  // The text column takes the free width with `flex: 1`, which pushes the icon to the right edge.
  // The two amounts share a baseline and wrap, so a long total moves the dollar text to the next
  // line. The inner test ids are derived only when the row has one; otherwise the template would
  // produce the text "undefined-total".
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 32, paddingVertical: 8 }}
    >
      <View style={{ flex: 1 }}>
        <Text style={copyTextStyle(theme.text.bodyMedium, { color: colors.gray6 })}>{label}</Text>
        <View style={{ height: 4 }} />
        <View style={{ flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: 4 }}>
          <Text
            testID={testID === undefined ? undefined : `${testID}-total`}
            style={copyTextStyle(theme.text.labelLarge, { weight: 500 })}
          >
            {`${DecimalText.expand(total)}${walletTexts.usdtSuffix}`}
          </Text>
          <Text
            testID={testID === undefined ? undefined : `${testID}-usd`}
            style={copyTextStyle(theme.text.bodySmall, { color: colors.gray6 })}
          >
            {`${walletTexts.approxDollar}${DecimalText.expand(usdValue)}`}
          </Text>
        </View>
      </View>
      <CorvanIcon codePoint={CodePoints.forward} />
    </Pressable>
  );
}
