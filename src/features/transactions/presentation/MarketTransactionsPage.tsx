/*
 * Draws the transaction history from one provider, which loads its first page as soon as it is
 * built. TransactionsView holds the subscription, and its rerender carries the app bar and the
 * body along. The status picks what the body shows: an error with retry, a spinner, an empty view
 * or the list. Input goes back into the same provider: scrolling near the end asks the next page,
 * a pull or a retry reloads page 1, and the filter button passes the provider on to the filter
 * page.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ErrorStatus, LoadMoreStatus, SuccessStatus } from '@/core/base/Status';
import { useNotifier } from '@/core/react/useNotifier';
import { useAppNavigator, useServices } from '@/di/ServicesContext';
import { useScreenHolder } from '@/features/auth/presentation/useScreenHolder';
import { pageNames } from '@/route/RouteNames';
import { useTheme } from '@/resources/theme/useTheme';
import { CorvanCirculeLoading } from '@/widgets/feedback/CorvanCirculeLoading';
import { EmptyWidget } from '@/widgets/feedback/EmptyWidget';
import { ErrorState } from '@/widgets/feedback/ErrorState';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';
import { WindowHeldPage } from '@/widgets/layout/WindowHeldPage';
import { CorvanRefreshIndicator } from '@/widgets/refresh/CorvanRefreshIndicator';

import type { MarketTransactionContent } from '../domain/models/MarketTransactionContent';

import { MarketTransactionListItem } from './MarketTransactionListItem';
import { MarketTransactionsProvider } from './MarketTransactionsProvider';
import { marketTransactionsFilterKind } from './transactionsPageHandOvers';
import { TransactionsTestID } from './transactionsTestIds';
import { transactionsTexts } from './transactionsTexts';

/** The next page is asked once the end of the list is this close. */
export const loadMoreDistance = 200;

const fadeMs = 500;
// The browser build has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** The account transaction history of route "/transactions". */
export function MarketTransactionsPage() {
  const { marketTransactionsRepository } = useServices();
  // Until the holder exists, the frame is drawn with nothing inside. The provider must not be
  // built directly in render: its constructor sends the first request, so each render would send
  // another.
  const provider = useScreenHolder(() => new MarketTransactionsProvider(marketTransactionsRepository));
  return (
    <WindowHeldPage testID={TransactionsTestID.page}>
      {provider === undefined ? null : <TransactionsView provider={provider} />}
    </WindowHeldPage>
  );
}

function TransactionsView({ provider }: { provider: MarketTransactionsProvider }) {
  const { state } = useNotifier(provider);
  return (
    <>
      <TransactionsAppBar provider={provider} />
      <TransactionsBody provider={provider} status={state.status} content={state.transactions?.content} />
    </>
  );
}

function TransactionsAppBar({ provider }: { provider: MarketTransactionsProvider }) {
  const theme = useTheme();
  const navigator = useAppNavigator();
  const { state } = provider;
  const shown = state.status instanceof SuccessStatus;
  const marked = state.filter.hasAny;

  // The button fades in and out; while it is out the box keeps its place but takes no taps.
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  // On mount the value already equals its target, so nothing visibly moves; a later flip of
  // `shown` starts the fade. The cleanup stops a fade still running, so a status that changes
  // within the 500 ms goes on from the opacity reached.
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: fadeMs,
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, shown]);

  const openFilter = () => {
    // The status is read again at the tap, since the provider may have moved on after the render
    // that enabled the button.
    if (!(provider.state.status instanceof SuccessStatus)) return;
    navigator.pushPageWith(pageNames.marketTransactionsFilter, marketTransactionsFilterKind, { provider });
  };

  // Both side boxes are 40 wide, and the filter box keeps that width at opacity 0, so the title
  // between them stays centred.
  return (
    <View style={{ height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 }}>
      <Pressable
        testID={TransactionsTestID.back}
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigator.pop()}
        hitSlop={8}
        style={{ padding: 8, width: 40 }}
      >
        <CorvanIcon codePoint={CodePoints.back} color={theme.appBar.iconColor} />
      </Pressable>
      <Text style={[theme.appBar.titleTextStyle, { flex: 1, textAlign: 'center' }]} numberOfLines={1}>
        {transactionsTexts.title}
      </Text>
      <Animated.View
        style={{ opacity, width: 40 }}
        pointerEvents={shown ? 'auto' : 'none'}
        accessibilityElementsHidden={!shown}
        importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      >
        <Pressable
          testID={shown ? TransactionsTestID.filterButton : undefined}
          accessibilityRole="button"
          accessibilityLabel={transactionsTexts.filters}
          disabled={!shown}
          onPress={openFilter}
          hitSlop={8}
          style={{ padding: 8 }}
        >
          <CorvanIcon
            codePoint={CodePoints.filter}
            color={marked ? theme.colors.gray13 : theme.appBar.iconColor}
          />
          {marked ? (
            <View
              testID={shown ? TransactionsTestID.filterDot : undefined}
              style={{
                position: 'absolute',
                top: 8,
                right: 2,
                width: 10,
                height: 10,
                borderRadius: 5,
                backgroundColor: theme.colors.warning,
                borderWidth: 1.5,
                borderColor: theme.colors.background,
              }}
            />
          ) : null}
        </Pressable>
      </Animated.View>
    </View>
  );
}

/** Rows of the list: the transactions, then one empty row that closes it. */
type Row = { kind: 'transaction'; content: MarketTransactionContent } | { kind: 'end' };

/**
 * Keys are positions, so they stay unique even if two transactions look alike. Appending a page
 * leaves the transactions' keys as they were; the end row moves, from "20" to "40" when a second
 * page of 20 arrives.
 */
const keyOf = (_row: Row, index: number): string => String(index);

function TransactionsBody({
  provider,
  status,
  content,
}: {
  provider: MarketTransactionsProvider;
  status: unknown;
  content: readonly MarketTransactionContent[] | undefined;
}) {
  const theme = useTheme();
  const { colors } = theme;

  // A content height of 2000 in a viewport of 800 gives a maxExtent of 1200, so the request starts
  // from an offset of 1000 on. Many scroll events fall inside that zone; transactionsLoadMore
  // returns at once while a load is running or when no page follows, which keeps them from sending
  // duplicates. Content shorter than the viewport makes maxExtent negative, so a scroll event at
  // offset 0 already asks.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentSize, layoutMeasurement, contentOffset } = event.nativeEvent;
      const maxExtent = contentSize.height - layoutMeasurement.height;
      if (maxExtent - contentOffset.y <= loadMoreDistance) void provider.transactionsLoadMore();
    },
    [provider],
  );

  const renderRow = useCallback<ListRenderItem<Row>>(
    ({ item }) =>
      item.kind === 'end' ? (
        <View testID={TransactionsTestID.endRow} />
      ) : (
        <View style={{ paddingHorizontal: 16 }}>
          <MarketTransactionListItem content={item.content} />
        </View>
      ),
    [],
  );

  // A failed load more ends up here as well: the error view takes the list's place although the
  // provider still holds the rows, and retry asks page 1, not the page that failed.
  if (status instanceof ErrorStatus) return <ErrorState onRetry={() => void provider.refresh()} />;
  if (!(status instanceof SuccessStatus || status instanceof LoadMoreStatus)) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <CorvanCirculeLoading testID={TransactionsTestID.loading} width={33} height={33} strokeWidth={3} />
      </View>
    );
  }

  if (content === undefined || content.length === 0) {
    return (
      <CorvanRefreshIndicator
        onRefresh={() => {
          // An empty list has nothing to keep in place while it reloads.
          void provider.refresh();
          return Promise.resolve();
        }}
      >
        <ScrollView
          testID={TransactionsTestID.emptyList}
          alwaysBounceVertical
          contentContainerStyle={{ flexGrow: 1, alignItems: 'center', justifyContent: 'center' }}
        >
          <EmptyWidget />
        </ScrollView>
      </CorvanRefreshIndicator>
    );
  }

  const rows: Row[] = content.map((item) => ({ kind: 'transaction', content: item }));
  // The end row is a real item, so a separator is drawn under the last transaction too: 20
  // transactions make 21 rows with 20 separators.
  rows.push({ kind: 'end' });

  // refresh is an arrow field, so it can be passed without its provider. Its promise settles after
  // the reply, and a failed request becomes an error status rather than a rejection.
  return (
    <CorvanRefreshIndicator onRefresh={provider.refresh}>
      <FlatList
        testID={TransactionsTestID.list}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        onScroll={onScroll}
        scrollEventThrottle={16}
        bounces
        ItemSeparatorComponent={() => (
          <View style={{ height: 1, backgroundColor: colors.gray2, marginHorizontal: 16 }} />
        )}
      />
    </CorvanRefreshIndicator>
  );
}
