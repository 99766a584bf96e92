import { useRef, useState } from 'react';
import { View } from 'react-native';

import { useNotifier } from '@/core/react/useNotifier';
import { useAppNavigator, useServices } from '@/di/ServicesContext';
import type { Services } from '@/di/createServices';
import { useScreenHolder } from '@/features/auth/presentation/useScreenHolder';
import { handOver } from '@/route/HandOver';
import { NotFoundPage } from '@/route/NotFoundPage';
import type { PageRouteProps } from '@/route/PageRouteProps';
import { pageNames } from '@/route/RouteNames';
import { useColors } from '@/resources/theme/useTheme';
import { DecimalText } from '@/utils/format/DecimalText';
import { WindowHeldPage } from '@/widgets/layout/WindowHeldPage';

import { OverviewCheckWalletProvider } from '../providers/OverviewCheckWalletProvider';
import { OverviewDetailProvider } from '../providers/OverviewDetailProvider';
import {
  fundWalletDetailKind,
  overviewWalletDetailKind,
  type OverviewWalletDetailArgs,
} from '../walletPageHandOvers';
import { AccountTotalRow } from '../widgets/AccountTotalRow';

import {
  BalanceHeader,
  CoinActions,
  DetailAppBar,
  useCheckWalletOutcomes,
  useCoinActions,
} from './WalletDetailParts';
import { WalletDetailTestID } from './walletDetailTestIds';
import { walletDetailTexts } from './walletDetailTexts';

/**
 * A coin of the overview list (every account together): its balances as the server wrote them, the wallet
 * check, deposit and withdraw (or the demo market's sheet), and the way to the coin's fund account. Opened with
 * the coin and the list's update after a check; a route restored without them has nothing to show.
 */
export function OverviewWalletDetailPage({ route }: PageRouteProps) {
  const [args] = useState(() => handOver.readParams(overviewWalletDetailKind, route.params));
  if (args === undefined) return <NotFoundPage />;
  return <OverviewWalletDetail args={args} routeKey={route.key} />;
}

class OverviewDetailScope {
  readonly checkWallet: OverviewCheckWalletProvider;
  readonly detail: OverviewDetailProvider;

  constructor(services: Services, coin: OverviewWalletDetailArgs['coin']) {
    this.checkWallet = new OverviewCheckWalletProvider(
      services.checkWalletUseCase,
      services.getFundByUnitUseCase,
      coin,
    );
    this.detail = new OverviewDetailProvider(coin.unit, services.walletsAssetsRepository);
  }

  dispose(): void {
    this.detail.dispose();
    this.checkWallet.dispose();
  }
}

function OverviewWalletDetail({ args, routeKey }: { args: OverviewWalletDetailArgs; routeKey: string }) {
  const services = useServices();
  const scope = useScreenHolder(() => new OverviewDetailScope(services, args.coin));
  useCheckWalletOutcomes(scope?.checkWallet, args.onUpdate);
  return (
    <WindowHeldPage testID={WalletDetailTestID.overviewPage}>
      {scope === undefined ? null : <OverviewDetailView args={args} scope={scope} routeKey={routeKey} />}
    </WindowHeldPage>
  );
}

// Exponents written out, nothing else changed: the server's own texts.
const asWritten = (text: string): string => DecimalText.expand(text);

function OverviewDetailView({
  args,
  scope,
  routeKey,
}: {
  args: OverviewWalletDetailArgs;
  scope: OverviewDetailScope;
  routeKey: string;
}) {
  const { coin } = args;
  const shown = useNotifier(scope.checkWallet).state.coin;
  const actions = useCoinActions(walletDetailTexts.overviewCannotWithdraw);
  return (
    <>
      <DetailAppBar coin={coin} onRefresh={coin.isDemo ? undefined : scope.checkWallet.checkWallet} />
      <BalanceHeader coin={shown} show={asWritten} />
      <CoinActions
        isDemo={coin.isDemo}
        onDeposit={() => actions.deposit(coin)}
        onWithdraw={() => actions.withdraw(coin, scope.checkWallet.state.coin)}
        onDemoTrading={actions.demoTrading}
      />
      {coin.isDemo ? null : <FundAccountRow args={args} detail={scope.detail} routeKey={routeKey} />}
    </>
  );
}

function FundAccountRow({
  args,
  detail,
  routeKey,
}: {
  args: OverviewWalletDetailArgs;
  detail: OverviewDetailProvider;
  routeKey: string;
}) {
  const colors = useColors();
  const navigator = useAppNavigator();
  const { state } = useNotifier(detail);
  // The row replaces this screen by the fund one: a second tap would find this screen gone and open another.
  const left = useRef(false);
  const openFund = () => {
    if (left.current) return;
    left.current = true;
    const { coin } = args;
    navigator.closeRoute(routeKey);
    // From here no wallet list waits for the check's coin: the fund screen gets no update.
    navigator.pushPageWith(pageNames.fundWalletDetail, fundWalletDetailKind, { unit: coin.unit, coin });
  };
  return (
    <View>
      <AccountTotalRow
        testID={WalletDetailTestID.fundAccount}
        label={walletDetailTexts.fundAccount}
        total={state.fundBalance}
        usdValue={state.fundBalanceUsdt}
        onTap={openFund}
      />
      <View style={{ height: 1, marginHorizontal: 16, backgroundColor: colors.gray1 }} />
    </View>
  );
}
