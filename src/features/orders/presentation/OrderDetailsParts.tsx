import { Fragment, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigator } from '@/di/ServicesContext';
import { CancelBox, StatusChip } from '@/features/trade/presentation/widgets/OrderRowParts';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { CorvanCirculeLoading } from '@/widgets/feedback/CorvanCirculeLoading';
import { EmptyWidget } from '@/widgets/feedback/EmptyWidget';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';
import { CorvanRefreshIndicator } from '@/widgets/refresh/CorvanRefreshIndicator';

import { orderDetailsTexts, type DetailLine, type DetailsStatusElement } from './orderDetailsTexts';
import { OrdersTestID } from './ordersTestIds';

// What the two details screens share: the frame, the cancel flow, the header, the lines and the trade list.

/** The route props a stacked page receives. */
export interface DetailsRouteProps {
  route: { key: string; params?: object };
}

/** The screen with its app bar: the back glyph closes this screen, and the title stands centred. */
export function OrderDetailsFrame({
  testID,
  routeKey,
  children,
}: {
  testID: string;
  routeKey: string;
  children: ReactNode;
}) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const navigator = useAppNavigator();
  return (
    <View
      testID={testID}
      style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor, paddingTop: insets.top }}
    >
      <View style={{ height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 }}>
        <Pressable
          testID={OrdersTestID.detailsBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigator.closeRoute(routeKey)}
          hitSlop={8}
          style={{ padding: 8 }}
        >
          <CorvanIcon codePoint={CodePoints.back} size={24} color={theme.appBar.iconColor} />
        </Pressable>
        <View
          pointerEvents="none"
          style={{ position: 'absolute', left: 64, right: 64, alignItems: 'center' }}
        >
          <Text numberOfLines={1} style={theme.appBar.titleTextStyle}>
            {orderDetailsTexts.title}
          </Text>
        </View>
      </View>
      <View style={{ flex: 1, paddingBottom: insets.bottom }}>{children}</View>
    </View>
  );
}

/**
 * The "Cancel" tap: shows the spinner at once, runs the caller's flow with the order's id and, once that has
 * settled either way, closes this screen by its own key (by then another may stand on top). The spinner is never
 * cleared; without a flow or an id a tap does nothing.
 */
export function useDetailsCancel<Id>(
  onCancel: ((id: Id) => Promise<void>) | undefined,
  id: Id | undefined,
  routeKey: string,
): { isCanceling: boolean; cancel: () => void } {
  const navigator = useAppNavigator();
  const [isCanceling, setCanceling] = useState(false);
  // One flow per screen: the spinner takes the control's place only at the next render, and a second tap can
  // land before it.
  const started = useRef(false);
  const cancel = () => {
    if (onCancel === undefined || id === undefined || started.current) return;
    started.current = true;
    setCanceling(true);
    void (async () => {
      try {
        await onCancel(id);
      } catch {
        // The caller reports its own failures; the screen closes all the same.
      } finally {
        navigator.closeRoute(routeKey);
      }
    })();
  };
  return { isCanceling, cancel };
}

/** While the screen's holder loads: only the spinner. */
export function DetailsLoading() {
  return (
    <View
      testID={OrdersTestID.detailsLoading}
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
    >
      <CorvanCirculeLoading />
    </View>
  );
}

function DetailsStatus({ element, onCancel }: { element: DetailsStatusElement; onCancel: () => void }) {
  switch (element.kind) {
    case 'chip':
      return (
        <View testID={OrdersTestID.detailsChip}>
          <StatusChip chip={element.chip} radius={8} />
        </View>
      );
    case 'spinner':
      return (
        <CorvanCirculeLoading testID={OrdersTestID.detailsCanceling} width={20} height={20} strokeWidth={2} />
      );
    case 'cancel':
      return (
        <View testID={OrdersTestID.detailsCancel}>
          <CancelBox onPress={onCancel} />
        </View>
      );
    case 'none':
      return null;
  }
}

function Line({ line, testID }: { line: DetailLine; testID?: string }) {
  const theme = useTheme();
  const { colors } = theme;
  const valueColor =
    line.side === 'buy' ? colors.success : line.side === 'sell' ? colors.error : colors.gray13;
  return (
    <View testID={testID} style={{ flexDirection: 'row', justifyContent: 'space-between', gap: 16 }}>
      <Text style={copyTextStyle(theme.text.bodyMedium, { color: colors.gray8 })}>{line.label}</Text>
      <Text
        style={[
          copyTextStyle(theme.text.bodyMedium, { color: valueColor }),
          { flexShrink: 1, textAlign: 'right' },
        ]}
      >
        {line.value}
      </Text>
    </View>
  );
}

/**
 * The column: the header (pair, date, status element), the order's lines, and under "Trade Details" one entry
 * per fill or part, or the empty view when there are none (also when they could not be loaded). A pull reloads.
 */
export function DetailsColumn({
  symbol,
  date,
  status,
  onCancel,
  lines,
  trades,
  onRefresh,
}: {
  symbol: string;
  date: string;
  status: DetailsStatusElement;
  onCancel: () => void;
  lines: DetailLine[];
  trades: DetailLine[][] | undefined;
  onRefresh: () => Promise<unknown>;
}) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <CorvanRefreshIndicator onRefresh={onRefresh}>
      <ScrollView
        testID={OrdersTestID.detailsScroll}
        alwaysBounceVertical
        contentContainerStyle={{ paddingBottom: 24 }}
      >
        <View
          style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 }}
        >
          <View style={{ flex: 1 }}>
            <Text style={copyTextStyle(theme.text.titleLarge, { color: colors.gray13, weight: 500 })}>
              {symbol}
            </Text>
            <View style={{ height: 4 }} />
            <Text style={copyTextStyle(theme.text.bodySmall, { color: colors.gray8 })}>{date}</Text>
          </View>
          <DetailsStatus element={status} onCancel={onCancel} />
        </View>
        <View style={{ gap: 12, paddingHorizontal: 16, paddingVertical: 8 }}>
          {lines.map((line, index) => (
            <Line key={line.label} line={line} testID={`${OrdersTestID.detailsLine}-${index}`} />
          ))}
        </View>
        <View style={{ height: 8, backgroundColor: colors.gray2, marginVertical: 16 }} />
        <Text
          style={[
            copyTextStyle(theme.text.titleMedium, { color: colors.gray13, weight: 500 }),
            { paddingHorizontal: 16, marginBottom: 8 },
          ]}
        >
          {orderDetailsTexts.tradeDetails}
        </Text>
        {trades === undefined || trades.length === 0 ? (
          <View style={{ paddingVertical: 32 }}>
            <EmptyWidget />
          </View>
        ) : (
          trades.map((entry, index) => (
            <Fragment key={index}>
              {index > 0 ? (
                <View style={{ height: 1, backgroundColor: colors.gray2, marginHorizontal: 16 }} />
              ) : null}
              <View
                testID={OrdersTestID.detailsTrade}
                style={{ gap: 8, paddingHorizontal: 16, paddingVertical: 12 }}
              >
                {entry.map((line) => (
                  <Line key={line.label} line={line} />
                ))}
              </View>
            </Fragment>
          ))
        )}
      </ScrollView>
    </CorvanRefreshIndicator>
  );
}
