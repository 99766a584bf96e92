/*
 * Draws one row of the transactions list from a parsed transaction. The upper line holds coin,
 * type and time, the lower one a column of captions beside a column of figures. The row keeps no
 * state and formats nothing itself: the values, which may be undefined when the server left a key
 * out, go through shared text helpers.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { symbolText } from '@/features/trade/presentation/widgets/orderRowTexts';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';

import type { MarketTransactionContent } from '../domain/models/MarketTransactionContent';

import { TransactionsTestID } from './transactionsTestIds';
import { transactionNumberText, transactionsTexts, transactionTimeText } from './transactionsTexts';

/**
 * The memo compares `content` by reference, so a changed transaction has to arrive as a new
 * object; one altered in place would not redraw the row.
 */
export interface MarketTransactionListItemProps {
  content: MarketTransactionContent;
}

/** One account transaction: coin, the server's type text and time, then its amount and fee. */
export const MarketTransactionListItem = memo(function MarketTransactionListItem({
  content,
}: MarketTransactionListItemProps) {
  const theme = useTheme();
  const { colors } = theme;
  // Captions and the time use this dimmer style, while the figures use `value`. Amount and fee are
  // matched to their captions only by position: both columns use the same text size and the same
  // gap of 8, so a new figure needs an entry in each, in the same order.
  const label = copyTextStyle(theme.text.labelSmall, { color: colors.gray8 });
  const value = copyTextStyle(theme.text.labelSmall, { color: colors.gray13 });
  return (
    <View
      testID={TransactionsTestID.row}
      style={{ borderBottomWidth: 1, borderBottomColor: colors.gray2, paddingVertical: 12 }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={copyTextStyle(theme.text.titleSmall, { color: colors.gray13 })}>
          {symbolText(content.symbol)}
        </Text>
        <Text
          numberOfLines={1}
          style={[
            copyTextStyle(theme.text.labelSmall, { color: colors.gray13, weight: 500 }),
            { flex: 1, marginLeft: 8 },
          ]}
        >
          {symbolText(content.type)}
        </Text>
        <Text style={[label, { marginRight: 10 }]}>{transactionTimeText(content.createTime)}</Text>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'flex-end', marginTop: 8 }}>
        <View style={{ gap: 8 }}>
          <Text style={label}>{transactionsTexts.amount}</Text>
          <Text style={label}>{transactionsTexts.fee}</Text>
        </View>
        <View style={{ gap: 8, marginLeft: 38 }}>
          <Text style={value}>{transactionNumberText(content.amount)}</Text>
          <Text style={value}>{transactionNumberText(content.fee)}</Text>
        </View>
      </View>
    </View>
  );
});
