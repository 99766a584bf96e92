import { View } from 'react-native';

import { ShimmerBar } from '@/widgets/feedback/ShimmerBar';

import { FutureDetailTestID } from './futureDetailTestIds';

const rows = Array.from({ length: 8 }, (_, index) => index);

/** Stands in for the coin's figures while its wallet loads: eight shimmering rows. */
export function FutureCoinDetailsLoading() {
  return (
    <View testID={FutureDetailTestID.detailsLoading} style={{ gap: 9 }}>
      {rows.map((row) => (
        <View key={row} style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
          <ShimmerBar width={80} height={12} quiet />
          <ShimmerBar width={40} height={12} quiet />
        </View>
      ))}
    </View>
  );
}
