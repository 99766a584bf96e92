import { View } from 'react-native';

import { useAppNavigator } from '@/di/ServicesContext';
import { TestID } from '@/resources/testIds';
import { PrimaryButton } from '@/widgets/buttons/PrimaryButton';

/** The AI trading assistant's route, as the trade screens open it, and with a pair that tries to add a parameter. */
export function AiTradeSection() {
  const navigator = useAppNavigator();
  return (
    <View style={{ flexDirection: 'row', gap: 8 }}>
      <PrimaryButton
        testID={TestID.kitGalleryAiTradeOpen}
        text="ETH/USDT"
        height={40}
        width={150}
        onPressed={() => navigator.pushNamed('/ai_trade', 'ETH/USDT')}
      />
      <PrimaryButton
        testID={TestID.kitGalleryAiTradeCrafted}
        text="A crafted pair"
        height={40}
        width={150}
        onPressed={() => navigator.pushNamed('/ai_trade', 'ETH/USDT&renew=0')}
      />
    </View>
  );
}
