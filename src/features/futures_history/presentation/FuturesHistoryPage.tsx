import { useMemo, type ReactElement } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import { useCubit } from '@/core/react/useNotifier';
import { useAppNavigator, useServices } from '@/di/ServicesContext';
import { CubitHolder } from '@/features/auth/presentation/CubitHolder';
import { useScreenHolder } from '@/features/auth/presentation/useScreenHolder';
import { HistoryFilterButton } from '@/features/filter/presentation/HistoryFilterButton';
import { useHistoryFilter } from '@/features/filter/presentation/useHistoryFilter';
import { ScrollableTabBar, type ScrollableTab } from '@/features/markets/presentation/ScrollableTabBar';
import type { TxFilter } from '@/model/TxFilter';
import type { WalletTransaction } from '@/model/WalletTransaction';
import { useColors, useTheme } from '@/resources/theme/useTheme';
import type { PageRouteProps } from '@/route/PageRouteProps';
import { CorvanCirculeLoading } from '@/widgets/feedback/CorvanCirculeLoading';
import { EmptyWidget } from '@/widgets/feedback/EmptyWidget';
import { ErrorState } from '@/widgets/feedback/ErrorState';
import { LoadMoreWidget } from '@/widgets/feedback/LoadMoreWidget';
import { WindowHeldPage } from '@/widgets/layout/WindowHeldPage';
import { usePageOnScroll } from '@/widgets/lists/listPaging';
import { BackTitleBar } from '@/widgets/navigation/BackTitleBar';

import { FutureHistoryCubit } from './FutureHistoryCubit';
import { FutureHistoryItem } from './FutureHistoryItem';
import { FuturesHistoryTestID } from './futuresHistoryTestIds';
import { futuresHistoryTexts } from './futuresHistoryTexts';

const tabs: readonly ScrollableTab[] = [{ key: 'usd-base', label: futuresHistoryTexts.usdBase }];
const ignoreTab = () => undefined;

/** The request narrows by coin only: a filter that keeps the coin keeps the list. */
const applyCoin = (cubit: FutureHistoryCubit, next: TxFilter | undefined) => {
  const coin = next?.coinUnit;
  if (coin !== cubit.filterValue) void cubit.filter(coin);
};

/**
 * The futures account's "Transaction History". Its request narrows by coin only (it takes no dates), so the
 * filter's coin reloads the list and its period is only kept for the next opening of the filter screen.
 */
export function FuturesHistoryPage(_props: PageRouteProps) {
  const services = useServices();
  const navigator = useAppNavigator();
  const theme = useTheme();
  const colors = theme.colors;
  // Closed with the screen: a page or a filter result that lands later changes nothing.
  const holder = useScreenHolder(
    () => new CubitHolder(new FutureHistoryCubit(services.futureHistoryRepository)),
  );
  const { openFilter } = useHistoryFilter({ target: holder?.cubit, apply: applyCoin });

  return (
    <WindowHeldPage testID={FuturesHistoryTestID.page}>
      <BackTitleBar
        title={futuresHistoryTexts.title}
        backTestID={FuturesHistoryTestID.back}
        onBack={() => navigator.pop()}
        backgroundColor={colors.background}
      />
      <ScrollableTabBar
        testID={FuturesHistoryTestID.tabs}
        tabs={tabs}
        selectedIndex={0}
        onSelect={ignoreTab}
      />
      <View style={{ height: 1, backgroundColor: theme.tabBar.dividerColor ?? colors.gray2 }} />
      <View style={{ flexDirection: 'row' }}>
        <HistoryFilterButton
          testID={FuturesHistoryTestID.filterButton}
          label={futuresHistoryTexts.filter}
          onPress={() => void openFilter()}
        />
      </View>
      {holder === undefined ? <Spinner /> : <FuturesHistoryRows cubit={holder.cubit} />}
    </WindowHeldPage>
  );
}

function Spinner() {
  return (
    <View
      testID={FuturesHistoryTestID.loading}
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
    >
      <CorvanCirculeLoading width={36} height={36} strokeWidth={4} />
    </View>
  );
}

type Entry = { kind: 'row'; key: string; transaction: WalletTransaction } | { kind: 'footer'; key: string };

const keyOf = (entry: Entry): string => entry.key;

function FuturesHistoryRows({ cubit }: { cubit: FutureHistoryCubit }) {
  const theme = useTheme();
  const { state } = useCubit(cubit);

  const entries = useMemo<Entry[]>(
    () => [
      ...state.data.map<Entry>((transaction, at) => ({ kind: 'row', key: `row-${at}`, transaction })),
      { kind: 'footer', key: 'footer' },
    ],
    [state.data],
  );

  const onScroll = usePageOnScroll(cubit);

  if (state.initialLoading) return <Spinner />;
  if (state.error !== undefined) {
    return (
      <View style={{ flex: 1 }}>
        <ErrorState onRetry={() => void cubit.reload()} />
      </View>
    );
  }
  if (state.data.length === 0) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <EmptyWidget />
      </View>
    );
  }

  const renderEntry: ListRenderItem<Entry> = ({ item, index }) =>
    item.kind === 'row' ? (
      <RowCell first={index === 0}>
        <FutureHistoryItem transaction={item.transaction} testID={FuturesHistoryTestID.row(index)} />
      </RowCell>
    ) : (
      <View style={{ paddingBottom: 24 }}>
        <LoadMoreWidget isLoading={state.isLoading} />
      </View>
    );

  return (
    <FlatList
      testID={FuturesHistoryTestID.list}
      style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }}
      data={entries}
      extraData={state.isLoading}
      keyExtractor={keyOf}
      renderItem={renderEntry}
      onScroll={onScroll}
      scrollEventThrottle={16}
      // A few pages are drawn at once: a list that pages on near its end must not run out of drawn rows while a
      // page is on its way.
      initialNumToRender={64}
    />
  );
}

/** A row's cell: 16 on every side, and a gray2 divider (8 above and below) before all rows but the first. */
function RowCell({ first, children }: { first: boolean; children: ReactElement }) {
  const colors = useColors();
  return (
    <View>
      {first ? null : <View style={{ height: 1, marginVertical: 8, backgroundColor: colors.gray2 }} />}
      <View style={{ padding: 16 }}>{children}</View>
    </View>
  );
}
