import { memo } from 'react';
import { Text, View } from 'react-native';

import { useNotifier } from '@/core/react/useNotifier';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import type { TextEditingController } from '@/widgets/fields/TextEditingController';

import { TradeTestID } from './tradeTestIds';

/**
 * The order form's column. Placing orders is not in this build: the column shows the Limit price the screen
 * keeps (a book row or the last price writes it), so the form finds it there once it comes.
 */
export const TradeFormColumn = memo(function TradeFormColumn({
  priceController,
}: {
  priceController: TextEditingController;
}) {
  const theme = useTheme();
  const { colors } = theme;
  const price = useNotifier(priceController).text;
  return (
    <View
      testID={TradeTestID.form}
      style={{ flex: 184, borderRadius: 8, backgroundColor: colors.fieldBg, padding: 12, gap: 8 }}
    >
      <Text style={copyTextStyle(theme.text.labelSmall, { color: colors.gray7 })}>Limit</Text>
      <Text
        testID={TradeTestID.formPrice}
        style={copyTextStyle(theme.text.bodyMedium, { color: colors.gray13 })}
      >
        {price === '' ? '-' : price}
      </Text>
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <Text style={[copyTextStyle(theme.text.bodySmall, { color: colors.gray7 }), { textAlign: 'center' }]}>
          Placing orders is not available yet.
        </Text>
      </View>
    </View>
  );
});
