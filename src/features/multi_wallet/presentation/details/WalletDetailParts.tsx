/*
 * Gives the coin detail screens their shared parts: a hook that turns wallet check outcomes into
 * toasts and list updates, a hook that builds the actions, and the title bar, balances and button
 * row. The views keep no state and get coins, formatting and callbacks from the screen. A press on
 * refresh runs the screen's own check, whose outcome comes back through the holder given to
 * useCheckWalletOutcomes. A press on a button runs a callback that the screen wires to
 * useCoinActions, where the coin's flags are tested before any navigation.
 */
import { useEffect, useEffectEvent, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useAppNavigator } from '@/di/ServicesContext';
import type { CoinInfo } from '@/model/CoinInfo';
import type { DepositParams } from '@/route/routeArguments';
import { pageNames } from '@/route/RouteNames';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { showBottomSheet } from '@/widgets/sheets/showBottomSheet';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';
import { CoinLogo } from '@/widgets/market/CoinLogo';
import { BackTitleBar } from '@/widgets/navigation/BackTitleBar';
import { showToast } from '@/widgets/overlay/overlayController';
import { DemoTradingSheet } from '@/features/trade/presentation/sheets/DemoTradingSheet';

import type { BaseCheckWalletProvider } from '../providers/BaseCheckWalletProvider';
import { watchCheckOutcomes } from '../providers/watchCheckOutcomes';
import { withdrawBalance } from '../pages/walletActions';
import { ActionButton } from '../widgets/ActionButton';

import { WalletDetailTestID } from './walletDetailTestIds';
import { walletDetailTexts } from './walletDetailTexts';

/**
 * Toasts each wallet check's outcome once, and hands a checked coin to `onUpdate` first. Outcomes are told
 * apart from the holder's other notifications (loading, its opening read) by a change of status, so none
 * repeats the last toast or list reload. Listens while the screen is open.
 */
export function useCheckWalletOutcomes(
  holder: BaseCheckWalletProvider | undefined,
  onUpdate: ((coin: CoinInfo) => void) | undefined,
): void {
  // The effect event calls the onUpdate of the latest render without being a dependency, so a
  // parent that passes a new function each time does not cause a new subscription. Without an
  // onUpdate the call does nothing.
  const updated = useEffectEvent((coin: CoinInfo) => onUpdate?.(coin));
  useEffect(() => {
    // The screen's holder may not exist on the first render. The effect runs again when it
    // appears, because holder is its dependency.
    if (holder === undefined) return;
    // What watchCheckOutcomes returns becomes the effect's cleanup, so listening ends on unmount
    // and before another holder is watched.
    return watchCheckOutcomes(holder, {
      onSuccess: (coin, message) => {
        updated(coin);
        showToast(message, { isSuccess: true });
      },
      // Without isSuccess the toast is the plain kind, which sets a failed check apart from a
      // finished one.
      onError: (message) => showToast(message),
    });
  }, [holder]);
}

/** The detail screens' actions that leave them: deposit, withdraw and the demo market's sheet. */
export function useCoinActions(withdrawRefusal: string) {
  const navigator = useAppNavigator();
  return {
    deposit: (coin: CoinInfo) => {
      // The button stays pressable for a coin that cannot be deposited. The refusal comes here,
      // and the early return keeps the route from opening.
      if (!coin.canRecharge) {
        showToast(walletDetailTexts.cannotDeposit);
        return;
      }
      const params: DepositParams = { unit: coin.unit, name: coin.displayName };
      navigator.pushNamed('/deposit', params);
    },
    /** `coin` decides whether withdrawing is allowed; `shown` is the coin the header shows now. */
    withdraw: (coin: CoinInfo, shown: CoinInfo) => {
      // The refusal text is the caller's, so each screen can word it in its own way.
      if (!coin.canWithdraw) {
        showToast(withdrawRefusal);
        return;
      }
      // withdrawBalance turns the balance text into the number the route carries, such as "3.75"
      // into 3.75. It reads `shown` because a check may have changed the balance since the screen
      // opened with `coin`.
      navigator.pushPage(pageNames.withdraw, { unit: coin.unit, balance: withdrawBalance(shown.balance) });
    },
    // void drops the sheet's result, so the action returns nothing to the press handler.
    demoTrading: () => void showBottomSheet(<DemoTradingSheet />, { fullHeight: true }),
  };
}

/**
 * Leaving out onRefresh removes the refresh button altogether, which is how a screen offers no
 * wallet check for a demo coin.
 */
export function DetailAppBar({ coin, onRefresh }: { coin: CoinInfo; onRefresh?: () => void }) {
  const theme = useTheme();
  const navigator = useAppNavigator();
  return (
    <BackTitleBar
      backTestID={WalletDetailTestID.back}
      onBack={() => navigator.pop()}
      backgroundColor={theme.colors.gray1}
      title={
        <View
          testID={WalletDetailTestID.title}
          style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 }}
        >
          <CoinLogo symbol={coin.unit} size={24} />
          <Text style={theme.appBar.titleTextStyle} numberOfLines={1}>
            {coin.unit}
          </Text>
        </View>
      }
      trailing={
        onRefresh === undefined ? undefined : (
          <Pressable
            testID={WalletDetailTestID.refresh}
            accessibilityRole="button"
            accessibilityLabel="Refresh"
            onPress={onRefresh}
            hitSlop={8}
            style={{ width: 40, padding: 8 }}
          >
            <CorvanIcon codePoint={CodePoints.refresh} color={theme.appBar.iconColor} />
          </Pressable>
        )
      }
    />
  );
}

/**
 * The coin's balances: "Total" with the dollar value on the same baseline, then "Frozen" and "Available". The
 * texts come as `show` writes them.
 */
export function BalanceHeader({
  coin,
  show,
  height,
}: {
  coin: CoinInfo;
  /**
   * Applied to all four amounts, the dollar value included, so one screen can group digits while
   * another keeps the server's text.
   */
  show: (text: string) => string;
  /** A fixed height, the balances centred in it; the content's own height without it. */
  height?: number;
}) {
  const theme = useTheme();
  const { colors } = theme;
  const label = copyTextStyle(theme.text.bodySmall, { color: colors.gray6 });
  // A plain function called during render, not a component, so it must not use hooks. Its flex of
  // 1 gives the two columns equal widths.
  const column = (caption: string, value: string, testID: string): ReactNode => (
    <View style={{ flex: 1 }}>
      <Text style={label}>{caption}</Text>
      <View style={{ height: 4 }} />
      <Text testID={testID} style={theme.text.labelLarge}>
        {show(value)}
      </Text>
    </View>
  );
  // With a fixed height the vertical padding falls to 0, because centring places the content, and
  // anything taller is clipped. Without one, 16 above and below set the size.
  return (
    <View
      style={{
        backgroundColor: colors.gray1,
        paddingHorizontal: 16,
        paddingVertical: height === undefined ? 16 : 0,
        height,
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <Text style={label}>{walletDetailTexts.total}</Text>
      <View style={{ height: 4 }} />
      <Text style={copyTextStyle(theme.text.bodyLarge, { fontSize: 20 })}>
        <Text testID={WalletDetailTestID.balance}>{show(coin.balance)}</Text>
        <Text
          testID={WalletDetailTestID.usdBalance}
          style={copyTextStyle(theme.text.bodySmall, { color: colors.gray6, weight: 500 })}
        >
          {`${walletDetailTexts.aboutDollars}${show(coin.usdBalance)}`}
        </Text>
      </Text>
      <View style={{ height: 32 }} />
      <View style={{ flexDirection: 'row' }}>
        {column(walletDetailTexts.frozen, coin.frozenBalance, WalletDetailTestID.frozen)}
        {column(walletDetailTexts.available, coin.availableBalance, WalletDetailTestID.available)}
      </View>
    </View>
  );
}

/** "Demo Trading" for a demo coin, otherwise "Deposit" and "Withdraw" side by side. */
export function CoinActions({
  isDemo,
  onDeposit,
  onWithdraw,
  onDemoTrading,
}: {
  isDemo: boolean;
  onDeposit: () => void;
  onWithdraw: () => void;
  onDemoTrading: () => void;
}) {
  const { colors } = useTheme();
  // Each button sits in a wrapper with a flex of 1: two share the row equally, and the single demo
  // button fills it.
  return (
    <View style={{ flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 16 }}>
      {isDemo ? (
        <View style={{ flex: 1 }}>
          <ActionButton
            testID={WalletDetailTestID.demoTrading}
            label={walletDetailTexts.demoTrading}
            onTap={onDemoTrading}
            color="transparent"
          />
        </View>
      ) : (
        <>
          <View style={{ flex: 1 }}>
            <ActionButton
              testID={WalletDetailTestID.deposit}
              label={walletDetailTexts.deposit}
              icon={CodePoints.deposit}
              onTap={onDeposit}
              color={colors.primaryX}
              foregroundColor={colors.gray1}
            />
          </View>
          <View style={{ flex: 1 }}>
            <ActionButton
              testID={WalletDetailTestID.withdraw}
              label={walletDetailTexts.withdraw}
              icon={CodePoints.withdraw}
              onTap={onWithdraw}
              color="transparent"
            />
          </View>
        </>
      )}
    </View>
  );
}
