/*
 * Lays out the head of a wallet list from its props alone, without state of its own. The show
 * flags decide which buttons are built, and the count and mix of them decide how wide they are.
 * The buttons are gathered in a list first and then placed in a row. A press on the eye only
 * reports the wanted visibility; the total changes its look once the owner passes the new
 * `amountsVisible` back.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';

import { ActionButton } from './ActionButton';
import { WalletListTestID } from './walletListTestIds';
import { walletAmountText, walletTexts } from './walletTexts';

export interface AssetHeaderProps {
  /** The list's total in USDT, as the server wrote it. */
  total: string;
  /**
   * Independent of `showDeposit`: a button shown without its callback is drawn as usual and its
   * press does nothing. The same holds for the other three actions.
   */
  onDeposit?: () => void;
  onWithdraw?: () => void;
  onTransfer?: () => void;
  onHistory?: () => void;
  showDeposit: boolean;
  showWithdraw: boolean;
  showTransfer: boolean;
  showHistory: boolean;
  /**
   * Held by the owner. It picks the eye's glyph and label and is passed to `walletAmountText`
   * together with the total.
   */
  amountsVisible: boolean;
  /** Receives the visibility asked for: the opposite of `amountsVisible`. */
  onVisibilityChange: (visible: boolean) => void;
}

/**
 * Stands in for an absent callback, since `ActionButton` requires `onTap`.
 */
const nothing = () => undefined;
const iconSize = 20;

/** The top of a wallet list: its total (or the mask), the eye that hides amounts, the history icon and the actions. */
export function AssetHeader({
  total,
  onDeposit,
  onWithdraw,
  onTransfer,
  onHistory,
  showDeposit,
  showWithdraw,
  showTransfer,
  showHistory,
  amountsVisible,
  onVisibilityChange,
}: AssetHeaderProps) {
  const theme = useTheme();
  const { colors } = theme;
  // With all three buttons the row is split into equal shares through `flex: 1`, so they need no
  // side padding. With fewer, each is as wide as its content plus its padding.
  const all = showDeposit && showWithdraw && showTransfer;
  // Alone among fewer buttons, Deposit and Withdraw get room of their own; Transfer only when it is the one button.
  const sidePadding = { horizontal: 16 };
  // Deposit and Withdraw without Transfer get 16 on each side; as soon as Transfer is shown they
  // get none.
  const pairPadding = showTransfer ? undefined : sidePadding;
  // Transfer alone gets 16 on each side; next to Deposit or Withdraw it gets none.
  const transferPadding = !showDeposit && !showWithdraw ? sidePadding : undefined;

  // The order of the pushes is the order on screen, left to right. `gapBefore` adds a left margin
  // of 8 in the row below.
  const buttons: { key: string; gapBefore: boolean; button: ReactElement }[] = [];
  if (showDeposit) {
    buttons.push({
      key: 'deposit',
      gapBefore: false,
      button: (
        <ActionButton
          testID={WalletListTestID.deposit}
          label={walletTexts.deposit}
          icon={CodePoints.deposit}
          color={colors.primaryX}
          foregroundColor={colors.gray1}
          padding={all ? undefined : pairPadding}
          onTap={onDeposit ?? nothing}
        />
      ),
    });
  }
  // Withdraw needs the gap only when Deposit stands before it; as the first button it starts flush
  // with the left edge.
  if (showWithdraw) {
    buttons.push({
      key: 'withdraw',
      gapBefore: showDeposit,
      button: (
        <ActionButton
          testID={WalletListTestID.withdraw}
          label={walletTexts.withdraw}
          icon={CodePoints.withdraw}
          color="transparent"
          padding={all ? undefined : pairPadding}
          onTap={onWithdraw ?? nothing}
        />
      ),
    });
  }
  if (showTransfer) {
    buttons.push({
      key: 'transfer',
      gapBefore: showWithdraw,
      button: (
        <ActionButton
          testID={WalletListTestID.transfer}
          label={walletTexts.transfer}
          icon={CodePoints.transfer}
          color="transparent"
          padding={all ? undefined : transferPadding}
          onTap={onTransfer ?? nothing}
        />
      ),
    });
  }

  // The gradient comes first and is positioned absolutely, so it fills the header behind the
  // content without taking up space. It stays `gray1` for the top fifth and then blends into
  // `gray2` at the bottom. The empty `flex: 1` view pushes the history icon to the right edge, so
  // it is rendered only together with that icon.
  return (
    <View style={{ paddingHorizontal: 16 }}>
      <LinearGradient
        colors={[colors.gray1, colors.gray1, colors.gray2]}
        locations={[0, 0.2, 1]}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }}
      />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={copyTextStyle(theme.text.bodySmall, { color: colors.gray6 })}>
          {walletTexts.totalValue}
        </Text>
        <Pressable
          testID={WalletListTestID.headerEye}
          accessibilityRole="button"
          accessibilityLabel={amountsVisible ? walletTexts.hideAmounts : walletTexts.showAmounts}
          hitSlop={8}
          onPress={() => onVisibilityChange(!amountsVisible)}
          style={{ padding: 8 }}
        >
          <CorvanIcon
            codePoint={amountsVisible ? CodePoints.eyeShown : CodePoints.eyeHidden}
            size={iconSize}
          />
        </Pressable>
        {showHistory ? (
          <>
            <View style={{ flex: 1 }} />
            <Pressable
              testID={WalletListTestID.headerHistory}
              accessibilityRole="button"
              accessibilityLabel={walletTexts.history}
              hitSlop={8}
              onPress={onHistory ?? nothing}
              style={{ padding: 8 }}
            >
              <CorvanIcon codePoint={CodePoints.history} size={iconSize} />
            </Pressable>
          </>
        ) : null}
      </View>
      <Text testID={WalletListTestID.headerTotal} numberOfLines={1} style={theme.text.headlineSmall}>
        {walletAmountText(total, amountsVisible)}
      </Text>
      <View style={{ height: 16 }} />
      <View style={{ flexDirection: 'row' }}>
        {buttons.map(({ key, gapBefore, button }) => (
          <View key={key} style={[all ? { flex: 1 } : null, gapBefore ? { marginLeft: 8 } : null]}>
            {button}
          </View>
        ))}
      </View>
      <View style={{ height: 16 }} />
    </View>
  );
}
