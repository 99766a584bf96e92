import { Image, View } from 'react-native';

import { ShimmerBar } from '@/widgets/feedback/ShimmerBar';
import { coinPlaceholderImage } from '@/widgets/market/CoinLogo';

import { WalletListTestID } from './walletListTestIds';

/** A futures row while the list loads: the logo stand-in and shimmering bars where the texts go. */
export function FutureCoinRowLoading() {
  return (
    <View
      testID={WalletListTestID.futureRowLoading}
      style={{ paddingHorizontal: 16, paddingVertical: 8, gap: 8 }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <Image source={coinPlaceholderImage} style={{ width: 32, height: 32 }} resizeMode="contain" />
        <ShimmerBar width={80} height={16} quiet />
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <ShimmerBar width={100} height={12} quiet />
        <ShimmerBar width={60} height={12} quiet />
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <ShimmerBar width={100} height={12} quiet />
        <ShimmerBar width={60} height={12} quiet />
      </View>
      {/* The column's gap puts 8 after the last bar row too. */}
      <View />
    </View>
  );
}
