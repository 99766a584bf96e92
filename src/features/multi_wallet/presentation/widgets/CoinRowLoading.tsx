import { Image, View } from 'react-native';

import { ShimmerBar } from '@/widgets/feedback/ShimmerBar';
import { coinPlaceholderImage } from '@/widgets/market/CoinLogo';

import { WalletListTestID } from './walletListTestIds';

/** A fund or overview row while its list loads: the logo stand-in and shimmering bars where the texts go. */
export function CoinRowLoading() {
  return (
    <View
      testID={WalletListTestID.coinRowLoading}
      style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 }}
    >
      <Image source={coinPlaceholderImage} style={{ width: 32, height: 32 }} resizeMode="contain" />
      <View style={{ width: 8 }} />
      <View style={{ flex: 1, gap: 8 }}>
        <ShimmerBar width={80} height={16} quiet />
        <ShimmerBar width={120} height={12} quiet />
      </View>
      <View style={{ alignItems: 'flex-end', gap: 8 }}>
        <ShimmerBar width={60} height={16} quiet />
        <ShimmerBar width={80} height={12} quiet />
      </View>
    </View>
  );
}
