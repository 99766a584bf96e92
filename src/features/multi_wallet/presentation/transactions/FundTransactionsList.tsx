import { useCallback, useMemo, useRef, type ReactElement } from 'react';
import {
  FlatList,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { BasePaginationCubit } from '@/core/base/BasePaginationCubit';
import { useCubit } from '@/core/react/useNotifier';
import type { WalletTransaction } from '@/model/WalletTransaction';
import { useColors, useTheme } from '@/resources/theme/useTheme';
import { EmptyWidget } from '@/widgets/feedback/EmptyWidget';
import { ErrorState } from '@/widgets/feedback/ErrorState';
import { LoadMoreWidget } from '@/widgets/feedback/LoadMoreWidget';
import { reachesNextPage, useBackToTopOnNewLoad } from '@/widgets/lists/listPaging';

import { WalletDetailTestID } from '../details/walletDetailTestIds';

import { FundTransactionRow } from './FundTransactionRow';
import { FundTransactionRowLoading } from './FundTransactionRowLoading';

export const placeholderRowCount = 20;
/** The height of the one entry that stands for the rows when there are none: the empty or the error view. */
export const transactionsNoticeHeight = 320;

export interface FundTransactionsListProps<F> {
  cubit: BasePaginationCubit<WalletTransaction, F>;
  /** Scrolls away with the rows. */
  header?: ReactElement;
  /** Follows the header and then stays at the top while the rows scroll under it. */
  pinned?: ReactElement;
}

type Entry =
  | { kind: 'header'; key: string }
  | { kind: 'pinned'; key: string }
  | { kind: 'placeholder'; key: string; first: boolean }
  | { kind: 'row'; key: string; first: boolean; transaction: WalletTransaction }
  | { kind: 'empty'; key: string }
  | { kind: 'error'; key: string }
  | { kind: 'footer'; key: string };

const keyOf = (entry: Entry): string => entry.key;

/**
 * A fund coin's transactions under the screen's header, all one scroll surface: placeholders while the first
 * page loads, then the rows with a load-more footer, paging on as the list is scrolled to its end. A failed
 * first page shows the error view with a retry; a failed later page keeps the rows (scrolling asks again).
 */
export function FundTransactionsList<F>({ cubit, header, pinned }: FundTransactionsListProps<F>) {
  const theme = useTheme();
  const { state } = useCubit(cubit);
  const showsRows = state.data.length > 0;
  const placeholders = state.isLoading && !showsRows;

  const entries = useMemo<Entry[]>(() => {
    const list: Entry[] = [];
    if (header !== undefined) list.push({ kind: 'header', key: 'header' });
    if (pinned !== undefined) list.push({ kind: 'pinned', key: 'pinned' });
    if (showsRows) {
      state.data.forEach((transaction, index) =>
        list.push({ kind: 'row', key: `row-${index}`, first: index === 0, transaction }),
      );
    } else if (placeholders) {
      for (let index = 0; index < placeholderRowCount; index += 1) {
        list.push({ kind: 'placeholder', key: `placeholder-${index}`, first: index === 0 });
      }
    } else {
      list.push(
        state.error === undefined ? { kind: 'empty', key: 'empty' } : { kind: 'error', key: 'error' },
      );
    }
    list.push({ kind: 'footer', key: 'footer' });
    return list;
  }, [header, pinned, showsRows, placeholders, state.data, state.error]);
  // The block that stays at the top: it comes right after the header when there is one.
  const sticky = useMemo(
    () => (pinned === undefined ? undefined : [header === undefined ? 0 : 1]),
    [header, pinned],
  );

  const listRef = useRef<FlatList<Entry>>(null);
  const offset = useRef(0);
  const headerHeight = useRef(0);
  // A list loaded anew starts at its first row, under the header.
  useBackToTopOnNewLoad(placeholders, () => {
    if (offset.current > headerHeight.current) {
      listRef.current?.scrollToOffset({ offset: headerHeight.current, animated: false });
    }
  });

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      if (cubit.state.data.length === 0) return;
      if (reachesNextPage(event.nativeEvent)) void cubit.nextPage();
    },
    [cubit],
  );

  const renderEntry: ListRenderItem<Entry> = ({ item }) => {
    switch (item.kind) {
      case 'header':
        return (
          <View onLayout={(event) => (headerHeight.current = event.nativeEvent.layout.height)}>{header}</View>
        );
      case 'pinned':
        // Opaque and above the rows, so that the rows pass under it once it sticks.
        return <View style={{ backgroundColor: theme.scaffoldBackgroundColor, zIndex: 1 }}>{pinned}</View>;
      case 'placeholder':
        return (
          <RowCell first={item.first}>
            <FundTransactionRowLoading />
          </RowCell>
        );
      case 'row':
        return (
          <RowCell first={item.first}>
            <FundTransactionRow transaction={item.transaction} />
          </RowCell>
        );
      case 'empty':
        return (
          <View style={{ height: transactionsNoticeHeight, alignItems: 'center', justifyContent: 'center' }}>
            <EmptyWidget />
          </View>
        );
      case 'error':
        return (
          <View style={{ height: transactionsNoticeHeight }}>
            <ErrorState onRetry={() => void cubit.reload()} />
          </View>
        );
      case 'footer':
        return (
          <View style={{ paddingHorizontal: 16, paddingBottom: 24 }}>
            {showsRows ? <LoadMoreWidget isLoading={state.isLoading} /> : null}
          </View>
        );
    }
  };

  return (
    <FlatList
      ref={listRef}
      testID={WalletDetailTestID.transactionList}
      data={entries}
      extraData={[state.isLoading, header, pinned]}
      keyExtractor={keyOf}
      renderItem={renderEntry}
      stickyHeaderIndices={sticky}
      // Placeholders are not to be scrolled through: the rows they stand for are not there yet.
      scrollEnabled={!placeholders}
      onScroll={onScroll}
      scrollEventThrottle={16}
      // A few pages are drawn at once: the rows are light, and a list that pages on as it nears its end must
      // not run out of drawn rows while a page is on its way.
      initialNumToRender={64}
      // Clipping would drop the sticky block's cell from the web page once its own place has scrolled off.
      removeClippedSubviews={false}
    />
  );
}

/** A transaction row's cell: the side inset, and the divider above all rows but the first. */
function RowCell({ first, children }: { first: boolean; children: ReactElement }) {
  const colors = useColors();
  return (
    <View style={{ paddingHorizontal: 16 }}>
      <View style={{ height: 1, marginVertical: 4, backgroundColor: first ? 'transparent' : colors.gray2 }} />
      {children}
    </View>
  );
}
