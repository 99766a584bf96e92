/*
 * Places a switch whose state follows its reports above one whose `direction` is constant. In the
 * first, the reported side goes into state and returns as the `direction` prop, while the text
 * line prints that side and how often the callback ran.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { TestID } from '@/resources/testIds';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { BuySellTab } from '@/widgets/tabs/BuySellTab';
import { MarketOrderDirection } from '@/widgets/tabs/MarketOrderDirection';

/** The order form's Buy/Sell switch, once following its taps and once held by an owner that ignores them. */
export function BuySellTabSection() {
  const theme = useTheme();
  const [direction, setDirection] = useState(MarketOrderDirection.buy);
  const [taps, setTaps] = useState(0);
  const note = copyTextStyle(theme.text.bodySmall, { color: theme.colors.gray7 });
  return (
    <View style={{ gap: 12 }}>
      <View style={{ height: 32 }}>
        <BuySellTab
          testID={TestID.kitGalleryBuySell}
          direction={direction}
          onChanged={(side) => {
            // If the tab reports the side already held, this changes nothing, yet the count below
            // still rises and shows that the call came.
            setDirection(side);
            setTaps((n) => n + 1);
          }}
        />
      </View>
      <Text testID={TestID.kitGalleryBuySellResult} style={note}>
        {`Side: ${direction}, taps: ${taps}`}
      </Text>
      <View style={{ height: 32 }}>
        <BuySellTab direction={MarketOrderDirection.sell} />
      </View>
      <Text style={note}>An owner that keeps Sell: taps change nothing.</Text>
    </View>
  );
}
