import { View } from 'react-native';

import { ShimmerBar } from '@/widgets/feedback/ShimmerBar';

import { FundHistoryTestID } from './fundHistoryTestIds';

/** The stand-in of a fund history row while a tab's first page loads: the row's lines as shimmering bars. */
export function TransactionItemLoading() {
  return (
    <View testID={FundHistoryTestID.rowLoading}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <ShimmerBar quiet width={50} height={20} />
        <View style={{ flex: 1 }} />
        <View style={{ width: 8 }} />
        <ShimmerBar quiet width={100} height={12} />
      </View>
      <View style={{ height: 8 }} />
      <View style={{ gap: 8 }}>
        <ShimmerBar quiet width={60} height={12} />
        <ShimmerBar quiet width={40} height={12} />
      </View>
    </View>
  );
}
