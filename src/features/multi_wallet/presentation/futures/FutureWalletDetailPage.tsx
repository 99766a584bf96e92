/*
 * Shows one futures coin and lets the user move funds into or out of the futures account. The coin
 * unit is checked first; a valid one leads to the screen proper, which makes a provider for the
 * wallet and a cubit for the transactions and closes both together. The balance card and the
 * figures watch the same provider, so one read feeds both, while the transaction list follows its
 * own cubit and can fail or retry independently. Until these holders exist, the layout is already
 * drawn with placeholders.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorMessageStatus, LoadingStatus } from '@/core/base/Status';
import { useNotifier } from '@/core/react/useNotifier';
import { useAppNavigator, useServices } from '@/di/ServicesContext';
import { useScreenHolder } from '@/features/auth/presentation/useScreenHolder';
import { TransferDirection } from '@/model/TransferDirection';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { NotFoundPage } from '@/route/NotFoundPage';
import type { PageRouteProps } from '@/route/PageRouteProps';
import { pageNames } from '@/route/RouteNames';
import { MarketPrimaryButton } from '@/widgets/buttons/MarketPrimaryButton';
import { ErrorState } from '@/widgets/feedback/ErrorState';
import { WindowHeldPage } from '@/widgets/layout/WindowHeldPage';
import { CoinLogo } from '@/widgets/market/CoinLogo';
import { BackTitleBar } from '@/widgets/navigation/BackTitleBar';
import { DecimalText } from '@/utils/format/DecimalText';

import { FutureTransactionsCubit } from '../cubits/FutureTransactionsCubit';
import { FutureDetailProvider } from '../providers/FutureDetailProvider';

import { FutureCoinDetails } from './FutureCoinDetails';
import { FutureCoinDetailsLoading } from './FutureCoinDetailsLoading';
import { futureDetailTexts } from './futureDetailTexts';
import { FutureDetailTestID } from './futureDetailTestIds';
import { FutureTransactionsList } from './FutureTransactionsList';

/** The coin unit the screen was opened with; a restored or typed route may carry none. */
function unitOf(params: object | undefined): string | undefined {
  // The cast merely allows the read; the check below does the real work. { unit: 5 } and { unit:
  // '' } both give undefined, as do absent params.
  const unit = (params as { unit?: unknown } | undefined)?.unit;
  return typeof unit === 'string' && unit !== '' ? unit : undefined;
}

/**
 * One coin of the futures account: its balance, its figures and its first page of transactions, with the
 * transfers in and out of the futures account. Opened with `{ unit }`.
 */
export function FutureWalletDetailPage({ route }: PageRouteProps) {
  // Read once, on the first render: later changes to the route's params do not switch the coin
  // under holders already made for it.
  const [unit] = useState(() => unitOf(route.params));
  // The screen proper is a separate component, so its hooks and requests start only with a usable
  // unit.
  if (unit === undefined) return <NotFoundPage />;
  return <FutureWalletDetail unit={unit} routeKey={route.key} />;
}

/**
 * Bundles what lives exactly as long as the screen, with one dispose that ends both parts.
 */
interface ScreenHolders {
  provider: FutureDetailProvider;
  cubit: FutureTransactionsCubit;
  dispose(): void;
}

function FutureWalletDetail({ unit, routeKey }: { unit: string; routeKey: string }) {
  const services = useServices();
  // The result can be undefined before the holders are made, which is why the card, the header and
  // the list below each have a branch for that.
  const holders = useScreenHolder<ScreenHolders>(() => {
    const provider = new FutureDetailProvider(unit, services.getFutureCoinUsecase);
    const cubit = new FutureTransactionsCubit(unit, services.getFutureTransactionUsecase);
    // Closed with the screen: a reply that lands later changes neither.
    const dispose = () => {
      provider.dispose();
      cubit.close();
    };
    return { provider, cubit, dispose };
  });
  // The bottom inset is added to the footer's own 12: an inset of 34 leaves 46 below the last
  // button, clear of the system's gesture area.
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  const { colors } = theme;
  const navigator = useAppNavigator();
  // One guard for both transfer buttons, so tapping in and then out quickly still opens a single
  // transfer screen.
  const oncePerVisit = useOncePerVisit();
  const transfer = (direction: TransferDirection) =>
    oncePerVisit(() => navigator.pushPage(pageNames.transfer, { direction, unit }));

  return (
    <WindowHeldPage testID={FutureDetailTestID.page}>
      <BackTitleBar
        title={futureDetailTexts.title}
        backTestID={FutureDetailTestID.back}
        onBack={() => navigator.closeRoute(routeKey)}
        backgroundColor={colors.background}
      />
      {holders === undefined ? (
        <BalanceCard unit={unit} />
      ) : (
        <WatchedBalanceCard unit={unit} provider={holders.provider} />
      )}
      <View style={{ height: 1, backgroundColor: colors.gray1 }} />
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ flexGrow: 1 }}>
        <View testID={FutureDetailTestID.header} style={{ height: 200, padding: 16, overflow: 'hidden' }}>
          {holders === undefined ? (
            <FutureCoinDetailsLoading />
          ) : (
            <CoinDetailsHeader provider={holders.provider} />
          )}
        </View>
        <View style={{ height: 1, backgroundColor: colors.gray1 }} />
        <Text
          style={[
            copyTextStyle(theme.text.titleSmall, { weight: 600 }),
            { paddingHorizontal: 16, paddingTop: 16 },
          ]}
        >
          {futureDetailTexts.transactionHistory}
        </Text>
        {holders === undefined ? null : <FutureTransactionsList cubit={holders.cubit} />}
      </ScrollView>
      <View style={{ paddingHorizontal: 16, paddingTop: 12, paddingBottom: insets.bottom + 12 }}>
        <View style={{ flexDirection: 'row', gap: 22 }}>
          <View style={{ flex: 1 }}>
            <MarketPrimaryButton
              testID={FutureDetailTestID.transferIn}
              width={Infinity}
              height={46}
              color={colors.gray2}
              pressedColor={colors.futuresPressed}
              child={<Text style={theme.text.bodySmall}>{futureDetailTexts.transferIn}</Text>}
              onPressed={() => transfer(TransferDirection.fundToFuture)}
            />
          </View>
          <View style={{ flex: 1 }}>
            <MarketPrimaryButton
              testID={FutureDetailTestID.transferOut}
              width={Infinity}
              height={46}
              color={colors.gray2}
              pressedColor={colors.futuresPressed}
              child={<Text style={theme.text.bodySmall}>{futureDetailTexts.transferOut}</Text>}
              onPressed={() => transfer(TransferDirection.futureToFund)}
            />
          </View>
        </View>
        <View style={{ height: 12 }} />
        <MarketPrimaryButton
          testID={FutureDetailTestID.goToTrade}
          width={Infinity}
          height={46}
          color={colors.futuresAccent}
          pressedColor={colors.futuresPressed}
          child={futureDetailTexts.goToTrade}
          // Futures trading is not in this version: the button is offered and leads nowhere yet.
          onPressed={() => undefined}
        />
      </View>
    </WindowHeldPage>
  );
}

/**
 * Lets an action that opens another screen run once until this screen is shown again: a second tap that lands
 * before the new screen covers this one would open it twice.
 */
function useOncePerVisit(): (action: () => void) => void {
  // Read from the context directly, as useNavigation would throw outside a navigator. Without one
  // no focus listener is added, and the guard stays spent after its first use.
  const navigation = useContext(NavigationContext);
  // A ref rather than state: it changes at once, so a second tap that arrives before any re-render
  // already sees it.
  const spent = useRef(false);
  // addListener returns its own unsubscribe function, which the effect hands back as its cleanup.
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        spent.current = false;
      }),
    [navigation],
  );
  // The ref keeps its identity across renders, so the callback needs no dependencies and stays the
  // same function.
  return useCallback((action: () => void) => {
    if (spent.current) return;
    // Marked before the action runs, so a call made from within the action is refused as well.
    spent.current = true;
    action();
  }, []);
}

/**
 * Subscribing is a hook and cannot be called conditionally, so the watching version is a component
 * of its own, used once the provider exists. Before the first successful read info is undefined,
 * and the card gets no balance.
 */
function WatchedBalanceCard({ unit, provider }: { unit: string; provider: FutureDetailProvider }) {
  useNotifier(provider);
  return <BalanceCard unit={unit} balance={provider.state.info?.balance} />;
}

/** The coin and its futures balance; "---" until the wallet has been read, the last one read after a failure. */
function BalanceCard({ unit, balance }: { unit: string; balance?: string }) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <View
      testID={FutureDetailTestID.card}
      style={{
        margin: 16,
        padding: 16,
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: colors.gray2,
        borderRadius: 8,
        borderTopWidth: 2,
        borderTopColor: colors.primary,
      }}
    >
      <View style={{ alignItems: 'center' }}>
        <CoinLogo symbol={unit} size={44} />
        <View style={{ height: 4 }} />
        <Text style={copyTextStyle(theme.text.bodySmall, { weight: 500 })}>{unit}</Text>
      </View>
      <View style={{ width: 16 }} />
      <View style={{ flex: 1 }}>
        <Text style={copyTextStyle(theme.text.bodySmall, { color: colors.gray8 })}>
          {futureDetailTexts.accountAssetsOf(unit)}
        </Text>
        <View style={{ height: 4 }} />
        <Text testID={FutureDetailTestID.cardBalance} numberOfLines={1} style={theme.text.headlineSmall}>
          {balance === undefined ? futureDetailTexts.noBalance : DecimalText.expand(balance)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The status is checked before info, so a retry shows the placeholder rows and a failure shows the
 * error view even when older figures are still held. The card above looks at info alone and
 * ignores the status.
 */
function CoinDetailsHeader({ provider }: { provider: FutureDetailProvider }) {
  useNotifier(provider);
  const { status, info } = provider.state;
  if (status instanceof LoadingStatus) return <FutureCoinDetailsLoading />;
  if (status instanceof ErrorMessageStatus) return <ErrorState onRetry={() => void provider.getInfo()} />;
  // Neither loading nor failed, yet nothing read: the header stays empty.
  if (info === undefined) return null;
  return <FutureCoinDetails info={info} />;
}
