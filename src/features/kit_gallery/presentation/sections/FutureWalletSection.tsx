import { View } from 'react-native';

import { useAppNavigator } from '@/di/ServicesContext';
import { pageNames } from '@/route/RouteNames';
import { PrimaryButton } from '@/widgets/buttons/PrimaryButton';

import { FutureWalletGalleryTestID } from '../futureWalletGalleryTestIds';

/** The futures wallet list, which the wallet tab does not offer yet, and every futures screen reached from it. */
export function FutureWalletSection() {
  const navigator = useAppNavigator();
  return (
    <View style={{ flexDirection: 'row' }}>
      <PrimaryButton
        testID={FutureWalletGalleryTestID.entry}
        text="Futures wallet"
        height={40}
        width={180}
        onPressed={() => navigator.pushPage(pageNames.futureWalletGallery)}
      />
    </View>
  );
}
