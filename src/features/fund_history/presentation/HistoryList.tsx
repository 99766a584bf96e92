import { useMemo, useRef, type ReactElement } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import { useCubit } from '@/core/react/useNotifier';
import { useServices } from '@/di/ServicesContext';
import { CubitHolder } from '@/features/auth/presentation/CubitHolder';
import { useScreenHolder } from '@/features/auth/presentation/useScreenHolder';
import { HistoryFilterButton } from '@/features/filter/presentation/HistoryFilterButton';
import { useHistoryFilter } from '@/features/filter/presentation/useHistoryFilter';
import type { TransactionType } from '@/model/TransactionType';
import type { TxFilter } from '@/model/TxFilter';
import type { WalletTransaction } from '@/model/WalletTransaction';
import { useColors, useTheme } from '@/resources/theme/useTheme';
import { EmptyWidget } from '@/widgets/feedback/EmptyWidget';
import { ErrorState } from '@/widgets/feedback/ErrorState';
import { LoadMoreWidget } from '@/widgets/feedback/LoadMoreWidget';
import { useBackToTopOnNewLoad, usePageOnScroll } from '@/widgets/lists/listPaging';

import { FundHistoryTestID } from './fundHistoryTestIds';
import { fundHistoryTexts } from './fundHistoryTexts';
import { HistoryCubit } from './HistoryCubit';
import { TransactionItem } from './TransactionItem';
import { TransactionItemLoading } from './TransactionItemLoading';

export const placeholderRowCount = 10;

/**
 * Whether a filter handed back by the filter screen replaces the tab's own: none differs from any filter, and two
 * filters differ by coin or range only (a period picked anew over the same days is the same filter).
 */
export function filterDiffers(current: TxFilter | undefined, next: TxFilter | undefined): boolean {
  if (current === undefined || next === undefined) return current !== next;
  return !current.equals(next);
}

const applyFilter = (cubit: HistoryCubit, next: TxFilter | undefined) => void cubit.filter(next);

export interface HistoryListProps {
  /** The tab's place in the bar, for its test ids. */
  index: number;
  type: TransactionType;
  /** False while the tab is kept hidden under the shown one: its button then takes no keyboard focus. */
  visible?: boolean;
}

/**
 * One fund history tab: its filter button and its paged list of one transaction type. Mounted when the tab is
 * first shown and kept while the screen is, so the list, its position and its filter outlive tab switches.
 */
export function HistoryList({ index, type, visible = true }: HistoryListProps) {
  const services = useServices();
  // Closed with the tab: a page or a filter result that lands later changes nothing.
  const tab = useScreenHolder(() => new CubitHolder(new HistoryCubit(type, services.getHistoryUsecase)));
  const { filter, openFilter } = useHistoryFilter({
    target: tab?.cubit,
    apply: applyFilter,
    differs: filterDiffers,
  });

  return (
    <View style={{ flex: 1 }}>
      <View style={{ flexDirection: 'row' }}>
        <HistoryFilterButton
          testID={FundHistoryTestID.filterButton(index)}
          label={fundHistoryTexts.filter}
          onPress={() => void openFilter()}
          badgeTestID={FundHistoryTestID.filterBadge(index)}
          filtered={filter !== undefined}
          focusable={visible}
          style={{ marginLeft: 8 }}
        />
      </View>
      {tab === undefined ? (
        <View testID={FundHistoryTestID.list(index)} style={{ flex: 1 }}>
          <PlaceholderRows />
        </View>
      ) : (
        <HistoryRows index={index} cubit={tab.cubit} />
      )}
    </View>
  );
}

type Entry =
  | { kind: 'placeholder'; key: string }
  | { kind: 'row'; key: string; transaction: WalletTransaction }
  | { kind: 'empty'; key: string }
  | { kind: 'error'; key: string }
  | { kind: 'footer'; key: string };

const keyOf = (entry: Entry): string => entry.key;

function HistoryRows({ index, cubit }: { index: number; cubit: HistoryCubit }) {
  const theme = useTheme();
  const { state } = useCubit(cubit);
  const placeholders = state.error === undefined && state.initialLoading;

  const entries = useMemo<Entry[]>(() => {
    if (state.error !== undefined) return [{ kind: 'error', key: 'error' }];
    if (placeholders) {
      return Array.from({ length: placeholderRowCount }, (_, at) => ({
        kind: 'placeholder',
        key: `placeholder-${at}`,
      }));
    }
    if (state.data.length === 0) return [{ kind: 'empty', key: 'empty' }];
    return [
      ...state.data.map<Entry>((transaction, at) => ({ kind: 'row', key: `row-${at}`, transaction })),
      { kind: 'footer', key: 'footer' },
    ];
  }, [placeholders, state.data, state.error]);

  const listRef = useRef<FlatList<Entry>>(null);
  useBackToTopOnNewLoad(placeholders, () => listRef.current?.scrollToOffset({ offset: 0, animated: false }));

  const onScroll = usePageOnScroll(cubit);

  const renderEntry: ListRenderItem<Entry> = ({ item, index: at }) => {
    switch (item.kind) {
      case 'placeholder':
        return (
          <RowCell first={at === 0}>
            <TransactionItemLoading />
          </RowCell>
        );
      case 'row':
        return (
          <RowCell first={at === 0}>
            <TransactionItem transaction={item.transaction} testID={FundHistoryTestID.row(at)} />
          </RowCell>
        );
      case 'empty':
        return (
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 }}>
            <EmptyWidget />
          </View>
        );
      case 'error':
        return (
          <View style={{ flex: 1, minHeight: 320 }}>
            <ErrorState onRetry={() => void cubit.reload()} />
          </View>
        );
      case 'footer':
        return (
          <View style={{ paddingHorizontal: 16, paddingBottom: 24 }}>
            <LoadMoreWidget isLoading={state.isLoading} />
          </View>
        );
    }
  };

  return (
    <FlatList
      ref={listRef}
      testID={FundHistoryTestID.list(index)}
      style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }}
      contentContainerStyle={{ flexGrow: 1 }}
      data={entries}
      extraData={state.isLoading}
      keyExtractor={keyOf}
      renderItem={renderEntry}
      // Placeholders are not to be scrolled through: the rows they stand for are not there yet.
      scrollEnabled={!placeholders}
      onScroll={onScroll}
      scrollEventThrottle={16}
      // A few pages are drawn at once: a list that pages on near its end must not run out of drawn rows while a
      // page is on its way.
      initialNumToRender={64}
    />
  );
}

/** The loading rows before the tab's holder is there (its first render). */
function PlaceholderRows() {
  return (
    <View>
      {Array.from({ length: placeholderRowCount }, (_, at) => (
        <RowCell key={at} first={at === 0}>
          <TransactionItemLoading />
        </RowCell>
      ))}
    </View>
  );
}

/** A row's cell: the side inset, and the gray2 divider (12 above and below, inset 16) before all rows but the first. */
function RowCell({ first, children }: { first: boolean; children: ReactElement }) {
  const colors = useColors();
  return (
    <View>
      {first ? (
        <View style={{ height: 12 }} />
      ) : (
        <View
          style={{ height: 1, marginHorizontal: 16, marginVertical: 12, backgroundColor: colors.gray2 }}
        />
      )}
      <View style={{ paddingHorizontal: 16 }}>{children}</View>
    </View>
  );
}
