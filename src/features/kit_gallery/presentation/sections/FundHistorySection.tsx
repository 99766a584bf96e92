import { View } from 'react-native';

import { useAppNavigator } from '@/di/ServicesContext';
import { TestID } from '@/resources/testIds';
import { FundHistoryTab } from '@/route/routeArguments';
import { PrimaryButton } from '@/widgets/buttons/PrimaryButton';

/** The fund history as the deposit screens open it: on its "Deposit" tab (an address carries no tab). */
export function FundHistorySection() {
  const navigator = useAppNavigator();
  return (
    <View style={{ flexDirection: 'row', gap: 8 }}>
      <PrimaryButton
        testID={TestID.kitGalleryFundHistoryDeposit}
        text="Deposit history"
        height={40}
        width={150}
        onPressed={() => navigator.pushNamed('/fund/history', FundHistoryTab.deposit)}
      />
    </View>
  );
}
