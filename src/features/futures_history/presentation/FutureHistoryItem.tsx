/*
 * Draws one futures transaction from the model alone, with no state of its own. The time is
 * formatted by walletTimeText, while symbol, fee and amount appear just as the model holds them.
 */
import { Text, View } from 'react-native';

import { walletTimeText, type WalletTransaction } from '@/model/WalletTransaction';
import { useTheme } from '@/resources/theme/useTheme';

import { futuresHistoryTexts } from './futuresHistoryTexts';

export interface FutureHistoryItemProps {
  transaction: WalletTransaction;
  testID?: string;
}

/** One futures history row: the coin and its local time, then the fee over the amount. */
export function FutureHistoryItem({ transaction, testID }: FutureHistoryItemProps) {
  const text = useTheme().text.bodyMedium;
  // Labels and values stand in two separate columns, paired only by their order: fee first and
  // amount second in both. A line added or moved in one column needs the same change in the other.
  return (
    <View testID={testID}>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <Text style={text}>{transaction.symbol}</Text>
        <Text style={text}>{walletTimeText(transaction.time)}</Text>
      </View>
      <View style={{ flexDirection: 'row' }}>
        <View>
          <Text style={text}>{futuresHistoryTexts.fee}</Text>
          <Text style={text}>{futuresHistoryTexts.amount}</Text>
        </View>
        <View style={{ width: 32 }} />
        <View style={{ flexShrink: 1 }}>
          <Text style={text}>{transaction.fee}</Text>
          <Text style={text}>{transaction.amount}</Text>
        </View>
      </View>
    </View>
  );
}
