/*
 * Draws one wallet transaction as a row with two lines on the left and the amount on the right.
 * Type and time go through the model's own formatters, while the amount is printed as the model
 * holds it.
 */
import { Text, View } from 'react-native';

import { transactionTypeLabel } from '@/model/TransactionType';
import { walletTimeText, type WalletTransaction } from '@/model/WalletTransaction';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';

import { FutureDetailTestID } from './futureDetailTestIds';

/**
 * The whole transaction is passed, though the row reads just its type, time and amount.
 */
export interface FutureTransactionItemProps {
  transaction: WalletTransaction;
}

/** One transaction of a futures coin: its type over its local time, and its amount at the end. The fee is left out. */
export function FutureTransactionItem({ transaction }: FutureTransactionItemProps) {
  const theme = useTheme();
  const { colors } = theme;
  // The left column never shrinks, so a long amount gives way first: it stays on one line and is
  // cut, leaving type and time readable.
  return (
    <View
      testID={FutureDetailTestID.transactionRow}
      style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}
    >
      <View style={{ flexShrink: 0 }}>
        <Text style={copyTextStyle(theme.text.bodySmall, { color: colors.gray12, weight: 500 })}>
          {transactionTypeLabel(transaction.type)}
        </Text>
        <View style={{ height: 8 }} />
        <Text style={copyTextStyle(theme.text.bodySmall, { color: colors.gray8, fontSize: 10 })}>
          {walletTimeText(transaction.time)}
        </Text>
      </View>
      <View style={{ width: 16 }} />
      <Text
        numberOfLines={1}
        style={[copyTextStyle(theme.text.bodySmall, { weight: 500 }), { flexShrink: 1, textAlign: 'right' }]}
      >
        {transaction.amount}
      </Text>
    </View>
  );
}
