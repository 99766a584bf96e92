import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { CoinLogo } from '@/widgets/market/CoinLogo';

import { WalletListTestID } from './walletListTestIds';
import { futureAmountText, walletTexts } from './walletTexts';

export interface FutureCoinRowProps {
  unit: string;
  /** As the server wrote it; shown so, not grouped. */
  balance: string;
  usdBalance: string;
  onTap: () => void;
  amountsVisible: boolean;
  /** `WalletListTestID.futureRow(unit)` unless given. */
  testID?: string;
}

/** One coin of the futures list: logo and unit, then its assets and its balance in dollars. */
export const FutureCoinRow = memo(function FutureCoinRow({
  unit,
  balance,
  usdBalance,
  onTap,
  amountsVisible,
  testID,
}: FutureCoinRowProps) {
  const theme = useTheme();
  const { colors } = theme;
  const id = testID ?? WalletListTestID.futureRow(unit);
  const label = copyTextStyle(theme.text.bodySmall, { color: colors.gray6, fontSize: 10 });
  return (
    <Pressable
      testID={id}
      // No label of its own: one would stand in for the texts below, the amounts among them.
      accessibilityRole="button"
      onPress={onTap}
      style={{ paddingHorizontal: 16, paddingVertical: 8, gap: 8 }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <CoinLogo symbol={unit} size={32} />
        <Text numberOfLines={1} style={[theme.text.labelLarge, { flexShrink: 1 }]}>
          {unit}
        </Text>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <Text style={label}>{walletTexts.accountAssets}</Text>
        <Text testID={`${id}-balance`} numberOfLines={1} style={[theme.text.bodySmall, { flexShrink: 1 }]}>
          {futureAmountText(balance, amountsVisible)}
        </Text>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <Text style={label}>{walletTexts.accountBalance}</Text>
        <Text testID={`${id}-usd`} numberOfLines={1} style={[theme.text.bodySmall, { flexShrink: 1 }]}>
          {futureAmountText(usdBalance, amountsVisible)}
        </Text>
      </View>
    </Pressable>
  );
});
