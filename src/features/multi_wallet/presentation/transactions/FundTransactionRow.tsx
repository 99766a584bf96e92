/*
 * Turns one wallet transaction into two lines of small text: the type label and time at opposite
 * ends, then the amount under its caption. It keeps no state of its own; label and time go through
 * the model's formatters, while the amount is drawn just as the transaction carries it, without
 * parsing or rounding here.
 */
import { Text, View } from 'react-native';

import { transactionTypeLabel } from '@/model/TransactionType';
import { walletTimeText, type WalletTransaction } from '@/model/WalletTransaction';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';

import { WalletDetailTestID } from '../details/walletDetailTestIds';
import { walletDetailTexts } from '../details/walletDetailTexts';

export interface FundTransactionRowProps {
  transaction: WalletTransaction;
}

/** One transaction of a fund coin: its type and local time, then its amount. */
export function FundTransactionRow({ transaction }: FundTransactionRowProps) {
  const theme = useTheme();
  const { colors } = theme;
  // The base for both lines: the headline recolours it to gray12 and the caption to gray8, while
  // the amount takes it unchanged, so a new size here reaches every text of the row.
  const small = copyTextStyle(theme.text.bodySmall, { fontSize: 10 });
  const headline = copyTextStyle(small, { color: colors.gray12 });
  return (
    <View testID={WalletDetailTestID.transactionRow}>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <Text style={headline}>{transactionTypeLabel(transaction.type)}</Text>
        <Text style={headline}>{walletTimeText(transaction.time)}</Text>
      </View>
      <View style={{ height: 6 }} />
      <View style={{ flexDirection: 'row' }}>
        <Text style={copyTextStyle(small, { color: colors.gray8 })}>{walletDetailTexts.amount}</Text>
        <View style={{ width: 16 }} />
        <Text style={small}>{transaction.amount}</Text>
      </View>
    </View>
  );
}
