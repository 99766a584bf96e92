import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { CoinLogo } from '@/widgets/market/CoinLogo';

import { WalletListTestID } from './walletListTestIds';
import { maskedAmount, walletAmountText, walletTexts } from './walletTexts';

export interface CoinRowProps {
  displayName: string;
  unit: string;
  /** As the server wrote it; shown grouped. */
  balance: string;
  usdBalance: string;
  onTap: () => void;
  amountsVisible: boolean;
  /** `WalletListTestID.coinRow(unit)` unless given. */
  testID?: string;
}

/** One coin of a fund or overview list: logo, unit and name, and its balance over its dollar value. */
export const CoinRow = memo(function CoinRow({
  displayName,
  unit,
  balance,
  usdBalance,
  onTap,
  amountsVisible,
  testID,
}: CoinRowProps) {
  const theme = useTheme();
  const { colors } = theme;
  const id = testID ?? WalletListTestID.coinRow(unit);
  return (
    <Pressable
      testID={id}
      // No label of its own: one would stand in for the texts below, the amounts among them.
      accessibilityRole="button"
      onPress={onTap}
      style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 }}
    >
      <CoinLogo symbol={unit} size={32} />
      <View style={{ width: 8 }} />
      <View style={{ flex: 1, gap: 4 }}>
        <Text numberOfLines={1} style={theme.text.titleSmall}>
          {unit}
        </Text>
        <Text numberOfLines={1} style={copyTextStyle(theme.text.bodySmall, { color: colors.gray4 })}>
          {displayName}
        </Text>
      </View>
      <View style={{ width: 8 }} />
      <View style={{ flexShrink: 1, alignItems: 'flex-end', gap: 4 }}>
        <Text
          testID={`${id}-balance`}
          numberOfLines={1}
          style={[theme.text.titleSmall, { textAlign: 'right' }]}
        >
          {walletAmountText(balance, amountsVisible)}
        </Text>
        <Text
          testID={`${id}-usd`}
          numberOfLines={1}
          style={[copyTextStyle(theme.text.bodySmall, { color: colors.gray4 }), { textAlign: 'right' }]}
        >
          {amountsVisible ? `${walletTexts.approxDollar}${walletAmountText(usdBalance, true)}` : maskedAmount}
        </Text>
      </View>
    </Pressable>
  );
});
