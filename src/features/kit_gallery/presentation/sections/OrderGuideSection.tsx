import { View } from 'react-native';

import { orderGuideTabs } from '@/features/trade/presentation/sheets/MarketOrderDescription';
import { showMarketOrderDescription } from '@/features/trade/presentation/sheets/showMarketOrderDescription';
import { InfoArt } from '@/widgets/art/InfoArt';
import { MarketSecondaryButton } from '@/widgets/buttons/MarketSecondaryButton';

/** The order form's guide sheet, opened on each of its tabs, and the form's info icon. */
export function OrderGuideSection() {
  return (
    <View style={{ gap: 12 }}>
      <InfoArt />
      {orderGuideTabs.map(({ type, label }) => (
        <MarketSecondaryButton
          key={type}
          testID={`kit-gallery-order-guide-${type}`}
          child={`Guide: ${label}`}
          onPressed={() => showMarketOrderDescription(type)}
        />
      ))}
    </View>
  );
}
