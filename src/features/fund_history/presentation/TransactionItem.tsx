/*
 * Draws one transaction as a line with coin and time, then a column of captions beside a column of
 * values. It keeps no state. Amount and fee are shown as the text they arrive as; only the time is
 * formatted here, by walletTimeText.
 */
import { Text, View } from 'react-native';

import { walletTimeText, type WalletTransaction } from '@/model/WalletTransaction';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';

import { fundHistoryTexts } from './fundHistoryTexts';

export interface TransactionItemProps {
  transaction: WalletTransaction;
  testID?: string;
}

/** One fund history row: the coin and its local time, then the amount and the fee. The tab names the type. */
export function TransactionItem({ transaction, testID }: TransactionItemProps) {
  const theme = useTheme();
  const { colors } = theme;
  // Captions and values share labelSmall and differ in colour alone. With the same gap of 8 in
  // both columns, each value then stands level with its caption, as long as no value wraps.
  const label = copyTextStyle(theme.text.labelSmall, { color: colors.gray8 });
  const value = copyTextStyle(theme.text.labelSmall, { color: colors.gray13 });
  return (
    <View testID={testID}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={copyTextStyle(theme.text.titleSmall, { color: colors.gray13 })}>
          {transaction.symbol}
        </Text>
        <View style={{ flex: 1 }} />
        <View style={{ width: 8 }} />
        <Text style={label}>{walletTimeText(transaction.time)}</Text>
        <View style={{ width: 10 }} />
      </View>
      <View style={{ height: 8 }} />
      <View style={{ flexDirection: 'row', alignItems: 'flex-end' }}>
        <View style={{ gap: 8 }}>
          <Text style={label}>{fundHistoryTexts.amount}</Text>
          <Text style={label}>{fundHistoryTexts.fee}</Text>
        </View>
        <View style={{ width: 38 }} />
        <View style={{ gap: 8, flexShrink: 1 }}>
          <Text style={[value, { textAlign: 'left' }]}>{transaction.amount}</Text>
          <Text style={[value, { textAlign: 'left' }]}>{transaction.fee}</Text>
        </View>
      </View>
    </View>
  );
}
