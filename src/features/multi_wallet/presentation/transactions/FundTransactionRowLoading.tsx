import { View } from 'react-native';

import { ShimmerBar } from '@/widgets/feedback/ShimmerBar';

import { WalletDetailTestID } from '../details/walletDetailTestIds';

/** The stand-in of a fund transaction row while the first page loads: the row's two lines as bars. */
export function FundTransactionRowLoading() {
  return (
    <View testID={WalletDetailTestID.transactionRowLoading}>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <ShimmerBar width={100} height={14} />
        <ShimmerBar width={80} height={14} />
      </View>
      <View style={{ height: 8 }} />
      <View style={{ flexDirection: 'row' }}>
        <ShimmerBar width={60} height={12} />
        <View style={{ width: 8 }} />
        <ShimmerBar width={40} height={12} />
      </View>
    </View>
  );
}
