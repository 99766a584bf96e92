import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  ScrollView,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ErrorStatus, LoadingStatus, type Status } from '@/core/base/Status';
import { ordersPageSize } from '@/features/orders/data/MarketOrdersRepository';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { CorvanCirculeLoading } from '@/widgets/feedback/CorvanCirculeLoading';
import { ErrorState } from '@/widgets/feedback/ErrorState';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';
import { CorvanRefreshIndicator } from '@/widgets/refresh/CorvanRefreshIndicator';

/** How close to its end (in logical pixels) a list asks for its next page. */
export const loadMoreDistance = 200;

/** True when the scroll stands within `loadMoreDistance` of the list's end. */
export function nearEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  return contentSize.height - layoutMeasurement.height - contentOffset.y <= loadMoreDistance;
}

export interface OrdersListProps<T> {
  /** The list's id; its loader, error and empty views add `-loading`, `-error` and `-empty`. */
  testID: string;
  items: readonly T[];
  status: Status;
  keyOf: (item: T, index: number) => string;
  renderRow: (item: T) => ReactElement;
  /** A 1 px line after every row, the last one included. */
  separated?: boolean;
  /** What the empty view shows: its text, its icon's colour and anything above it (a check box). */
  empty: { text: string; iconColor: string; header?: ReactNode };
  onRefresh: () => Promise<void>;
  onRetry: () => void;
  onNearEnd: () => void;
  /** False while another tab is shown: the list stays mounted and, on coming back, where it was. */
  visible: boolean;
}

/**
 * One list of the orders screen. What it shows follows one rule, in this order: rows whatever the status, else
 * the loader while loading, else the error view (no pull) after a failure, else a pullable empty view.
 */
export function OrdersList<T>({
  testID,
  items,
  status,
  keyOf,
  renderRow,
  separated = false,
  empty,
  onRefresh,
  onRetry,
  onNearEnd,
  visible,
}: OrdersListProps<T>) {
  const theme = useTheme();
  const list = useRef<FlatList<T>>(null);
  const offset = useRef(0);

  // A hidden list loses its scroll position in the browser; put it back where the user left it.
  useEffect(() => {
    if (visible && offset.current > 0)
      list.current?.scrollToOffset({ offset: offset.current, animated: false });
  }, [visible]);
  // Rows that come back after an empty spell start a new list, at its top.
  useEffect(() => {
    if (items.length === 0) offset.current = 0;
  }, [items.length]);

  if (items.length > 0) {
    const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      if (nearEnd(event.nativeEvent)) onNearEnd();
    };
    return (
      <CorvanRefreshIndicator onRefresh={onRefresh}>
        <FlatList
          ref={list}
          testID={testID}
          data={items}
          keyExtractor={keyOf}
          // A whole first page at once: fewer would leave the rest of it undrawn until the list is scrolled.
          initialNumToRender={ordersPageSize}
          renderItem={({ item }) =>
            separated ? (
              <View>
                {renderRow(item)}
                <View style={{ height: 1, marginHorizontal: 16, backgroundColor: theme.colors.gray2 }} />
              </View>
            ) : (
              renderRow(item)
            )
          }
          onScroll={onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
        />
      </CorvanRefreshIndicator>
    );
  }
  if (status instanceof LoadingStatus) {
    return (
      <View testID={`${testID}-loading`} style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <CorvanCirculeLoading width={33} height={33} strokeWidth={3} />
      </View>
    );
  }
  if (status instanceof ErrorStatus) {
    return (
      <View testID={`${testID}-error`} style={{ flex: 1 }}>
        <ErrorState onRetry={onRetry} />
      </View>
    );
  }
  return (
    <CorvanRefreshIndicator onRefresh={onRefresh}>
      <ScrollView testID={`${testID}-empty`} contentContainerStyle={{ flexGrow: 1 }} alwaysBounceVertical>
        {empty.header}
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 }}>
          <CorvanIcon codePoint={CodePoints.emptyList} size={48} color={empty.iconColor} />
          <View style={{ height: 4 }} />
          <Text
            style={[
              copyTextStyle(theme.text.bodyMedium, { color: theme.colors.gray7 }),
              { textAlign: 'center' },
            ]}
          >
            {empty.text}
          </Text>
        </View>
      </ScrollView>
    </CorvanRefreshIndicator>
  );
}
