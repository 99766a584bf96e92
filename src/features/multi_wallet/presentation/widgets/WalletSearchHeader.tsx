import { Pressable, Text, View } from 'react-native';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';
import { CorvanCheckBox } from '@/widgets/selection/CorvanCheckBox';

import { WalletListTestID } from './walletListTestIds';
import { walletTexts } from './walletTexts';

export interface WalletSearchHeaderProps {
  onSearch: () => void;
  /** Receives the new flag. */
  onHideZero: (hide: boolean) => void;
  hideZero: boolean;
  /**
   * False while the list has nothing to filter or search (loading, failed): the row then takes no touches, and
   * both controls say they are disabled, so a web keyboard or a screen reader cannot work them either.
   */
  enabled: boolean;
}

/** The row above a wallet list: "Hide 0 Balances" and the coin search. */
export function WalletSearchHeader({ onSearch, onHideZero, hideZero, enabled }: WalletSearchHeaderProps) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <View
      testID={WalletListTestID.searchRow}
      style={{ flexDirection: 'row', alignItems: 'center', pointerEvents: enabled ? 'auto' : 'none' }}
    >
      <View style={{ flex: 1, paddingLeft: 16, paddingRight: 8 }}>
        {/* The box keeps a flag of its own: a new one for each flag of the list's, so it never shows a stale one. */}
        <CorvanCheckBox
          key={String(hideZero)}
          testID={WalletListTestID.hideZero}
          width={14}
          height={14}
          value={hideZero}
          activeColor={colors.primary}
          inactiveColor={colors.fieldBg}
          onChanged={onHideZero}
          disabled={!enabled}
          label={
            <Text style={copyTextStyle(theme.text.bodySmall, { color: colors.gray8 })}>
              {walletTexts.hideZeroBalances}
            </Text>
          }
        />
      </View>
      <Pressable
        testID={WalletListTestID.searchIcon}
        accessibilityRole="button"
        accessibilityLabel="Search"
        disabled={!enabled}
        onPress={onSearch}
        style={{ width: 40, height: 40, alignItems: 'center', justifyContent: 'center' }}
      >
        <CorvanIcon codePoint={CodePoints.search} />
      </Pressable>
    </View>
  );
}
