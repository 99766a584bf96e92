/*
 * Shows one fund coin from the arguments handed over with its route. A scope object holds the
 * wallet check, the transactions and the market and type data for as long as the screen is open,
 * and its dispose releases all three. The parts of the view subscribe to the holder whose data
 * they draw, while the transactions list receives the balance header and the pinned section as
 * ready elements. A chosen type goes back up to the view, which sets the badge and the list's
 * filter together.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { useNotifier } from '@/core/react/useNotifier';
import { useAppNavigator, useServices } from '@/di/ServicesContext';
import type { Services } from '@/di/createServices';
import { useScreenHolder } from '@/features/auth/presentation/useScreenHolder';
import { openPairChart } from '@/features/markets/presentation/marketsNavigation';
import type { TransactionTypeIndex } from '@/model/TransactionTypeIndex';
import { handOver } from '@/route/HandOver';
import { NotFoundPage } from '@/route/NotFoundPage';
import type { PageRouteProps } from '@/route/PageRouteProps';
import { useTheme } from '@/resources/theme/useTheme';
import { groupedPriceText } from '@/utils/format/groupedPriceText';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { FilterDot } from '@/widgets/feedback/FilterDot';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';
import { WindowHeldPage } from '@/widgets/layout/WindowHeldPage';

import { FundTransactionsCubit } from '../cubits/FundTransactionsCubit';
import { CheckWalletProvider } from '../providers/CheckWalletProvider';
import { FundDetailProvider } from '../providers/FundDetailProvider';
import { FundTransactionsList } from '../transactions/FundTransactionsList';
import { showTransactionTypesSheet } from '../transactions/TransactionTypesBottomSheet';
import { fundWalletDetailKind, type FundWalletDetailArgs } from '../walletPageHandOvers';

import { MarketPairWidget } from './MarketPairWidget';
import {
  BalanceHeader,
  CoinActions,
  DetailAppBar,
  useCheckWalletOutcomes,
  useCoinActions,
} from './WalletDetailParts';
import { WalletDetailTestID } from './walletDetailTestIds';
import { walletDetailTexts } from './walletDetailTexts';

/** The balance header's height; it scrolls away with the transactions. */
export const fundHeaderHeight = 145;

/**
 * A fund coin: its balances with the wallet check, deposit and withdraw (or the demo market's sheet), the pairs it
 * trades in with live prices, and its transactions, filtered by type. Opened with the coin and, from the fund
 * list, the list's update after a check; a route restored without them has nothing to show.
 */
export function FundWalletDetailPage({ route }: PageRouteProps) {
  // Read once in the state initializer, so a later render keeps the arguments the screen opened
  // with.
  const [args] = useState(() => handOver.readParams(fundWalletDetailKind, route.params));
  // Returning here keeps the scope from being built without a coin: FundWalletDetail, which
  // creates it, mounts only with arguments.
  if (args === undefined) return <NotFoundPage />;
  return <FundWalletDetail args={args} />;
}

/** What the screen holds while it is open, made when it opens and released when it closes. */
class FundDetailScope {
  readonly checkWallet: CheckWalletProvider;
  readonly transactions: FundTransactionsCubit;
  readonly detail: FundDetailProvider;

  constructor(services: Services, { unit, coin }: FundWalletDetailArgs) {
    this.checkWallet = new CheckWalletProvider(
      services.checkWalletUseCase,
      services.getFundByUnitUseCase,
      coin,
    );
    // Constructing the cubit already starts loading page 1, so building a scope sends a request;
    // it must not be done in a plain render.
    this.transactions = new FundTransactionsCubit(services.getFundTransactionsUseCase, unit);
    this.detail = new FundDetailProvider(
      unit,
      services.getMarketsUseCase,
      services.getTransactionTypesUseCase,
    );
  }

  /**
   * Releases in the reverse order of creation. A type sheet can outlive the screen, and selectType
   * checks whether the cubit is closed before using it.
   */
  dispose(): void {
    this.detail.dispose();
    this.transactions.close();
    this.checkWallet.dispose();
  }
}

function FundWalletDetail({ args }: { args: FundWalletDetailArgs }) {
  const services = useServices();
  // The scope can be undefined; the page frame is then drawn empty, so FundDetailView can count on
  // having one.
  const scope = useScreenHolder(() => new FundDetailScope(services, args));
  // Called before the check for a missing scope, because hooks must run in the same order on every
  // render; it therefore takes an undefined provider. The update callback comes from the opener
  // and is absent when the screen was not opened from the fund list.
  useCheckWalletOutcomes(scope?.checkWallet, args.onUpdate);
  return (
    <WindowHeldPage testID={WalletDetailTestID.fundPage}>
      {scope === undefined ? null : <FundDetailView args={args} scope={scope} />}
    </WindowHeldPage>
  );
}

function FundDetailView({ args, scope }: { args: FundWalletDetailArgs; scope: FundDetailScope }) {
  // This is the coin as handed over and does not change after a wallet check; the demo flag and
  // the app bar use it.
  const { coin } = args;
  // Follows the wallet check, so the header redraws with the coin the provider currently holds,
  // while `coin` above stays as it was.
  const shown = useNotifier(scope.checkWallet).state.coin;
  const actions = useCoinActions(walletDetailTexts.fundCannotWithdraw);
  // Held by the screen, not by a list cell that may be drawn anew: the badge and the list's filter go together.
  const [selectedType, setSelectedType] = useState<TransactionTypeIndex | undefined>(undefined);
  const transactions = scope.transactions;
  // Passing undefined clears the filter. The closed check comes first, so a late choice touches
  // neither the badge nor the cubit.
  const selectType = useCallback(
    (type: TransactionTypeIndex | undefined) => {
      // A sheet left open past its screen: the list it would filter is gone.
      if (transactions.isClosed) return;
      setSelectedType(type);
      // Not awaited: a failed load ends up in the cubit's error state, and the badge keeps the
      // chosen type meanwhile.
      void transactions.filter(type);
    },
    [transactions],
  );

  const header = <BalanceHeader coin={shown} show={groupedPriceText} height={fundHeaderHeight} />;
  // Withdraw reads the wallet check's coin at the moment of the tap, so it gets the balances of
  // the latest check, next to the coin first handed over.
  const pinned = (
    <>
      <CoinActions
        isDemo={coin.isDemo}
        onDeposit={() => actions.deposit(coin)}
        onWithdraw={() => actions.withdraw(coin, scope.checkWallet.state.coin)}
        onDemoTrading={actions.demoTrading}
      />
      <GoToTrade detail={scope.detail} />
      <AssetDetailBar detail={scope.detail} selectedType={selectedType} onSelect={selectType} />
    </>
  );

  // A demo coin gets no refresh callback, so the app bar cannot start a wallet check for it.
  return (
    <>
      <DetailAppBar coin={coin} onRefresh={coin.isDemo ? undefined : scope.checkWallet.checkWallet} />
      <FundTransactionsList cubit={transactions} header={header} pinned={pinned} />
    </>
  );
}

function GoToTrade({ detail }: { detail: FundDetailProvider }) {
  const theme = useTheme();
  const navigator = useAppNavigator();
  // Subscribing here and not in FundDetailView means that arriving markets redraw this section
  // without redrawing the whole view.
  const { markets } = useNotifier(detail).state;
  // With no pairs, whether still loading or because there are none, the title is left out along
  // with the row.
  if (markets.length === 0) return null;
  return (
    <View testID={WalletDetailTestID.goToTrade} style={{ paddingBottom: 8 }}>
      <Text style={[theme.text.titleMedium, { paddingHorizontal: 16 }]}>{walletDetailTexts.goToTrade}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ flexGrow: 0 }}
        contentContainerStyle={{
          gap: 8,
          paddingHorizontal: 16,
          paddingVertical: 4,
          minHeight: 56,
          maxHeight: 64,
        }}
      >
        {markets.map((pair) => (
          <MarketPairWidget
            key={pair.symbol}
            pair={pair}
            onTap={() => void openPairChart(navigator, pair.symbol)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

function AssetDetailBar({
  detail,
  selectedType,
  onSelect,
}: {
  detail: FundDetailProvider;
  /**
   * Undefined means every type is listed, and the filter icon then carries no dot.
   */
  selectedType: TransactionTypeIndex | undefined;
  /**
   * Called with undefined to drop the filter; it may arrive after the screen has closed, which
   * selectType allows for.
   */
  onSelect: (type: TransactionTypeIndex | undefined) => void;
}) {
  const theme = useTheme();
  const { colors } = theme;
  // Empty until the types have loaded, and the filter button is left out for that time, so the
  // sheet does not open without entries.
  const { txTypes } = useNotifier(detail).state;

  // The sheet is given the types and the selection of the current render; the choice comes back
  // only through onSelect, which updates the selection for the next opening.
  const openFilter = () => void showTransactionTypesSheet({ txTypes, selected: selectedType, onSelect });

  return (
    <View style={{ borderBottomWidth: 1, borderBottomColor: colors.gray2 }}>
      <View
        style={{
          height: 48,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingHorizontal: 16,
        }}
      >
        <Text style={theme.text.titleMedium}>{walletDetailTexts.assetDetail}</Text>
        {txTypes.length === 0 ? null : (
          <Pressable
            testID={WalletDetailTestID.filter}
            accessibilityRole="button"
            accessibilityLabel={walletDetailTexts.filter}
            onPress={openFilter}
            hitSlop={8}
          >
            <CorvanIcon codePoint={CodePoints.filter} size={24} color={colors.primaryX} />
            {selectedType === undefined ? null : (
              <FilterDot testID={WalletDetailTestID.filterBadge} borderColor={theme.colorScheme.background} />
            )}
          </Pressable>
        )}
      </View>
    </View>
  );
}
