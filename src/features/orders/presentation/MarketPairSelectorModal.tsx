/*
 * Reads the picker's arguments from the route's hand-over and shows either the not-found page or
 * the searchable list. Typed text lives in a controller; each change re-renders `Selector`, which
 * filters the pairs and feeds the result to the list. A tapped row reports its symbol and then
 * closes the route, while "Cancel" only closes it. `onClosed` runs on unmount, so it follows both
 * of these and any other way out.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, Text, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useNotifier } from '@/core/react/useNotifier';
import { useAppNavigator } from '@/di/ServicesContext';
import { MarketsSearchTextField } from '@/features/markets/presentation/MarketsSearchTextField';
import { handOver } from '@/route/HandOver';
import { NotFoundPage } from '@/route/NotFoundPage';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { SearchCancelButton } from '@/widgets/buttons/SearchCancelButton';
import { EmptyWidget } from '@/widgets/feedback/EmptyWidget';
import { TextEditingController } from '@/widgets/fields/TextEditingController';
import { hideKeyboard } from '@/widgets/keyboard/hideKeyboard';

import { pairParts, searchPairs } from './ordersFilterModel';
import { marketPairSelectorKind, type MarketPairSelectorArgs } from './ordersPageHandOvers';
import { OrdersTestID } from './ordersTestIds';

/**
 * The index keeps keys unique when a symbol occurs twice. It is the position in the filtered list,
 * so a row's key can change with the search: "1:BTC/USDT" becomes "0:BTC/USDT" once the pair above
 * it is filtered out.
 */
const keyOf = (symbol: string, index: number): string => `${index}:${symbol}`;

export interface MarketPairSelectorModalProps {
  route: { key: string; params?: object };
}

/** The full-screen pair picker of the orders filter: a searchable list of pairs; a tap reports one and closes. */
export function MarketPairSelectorModal({ route }: MarketPairSelectorModalProps) {
  // Read once: the hand-over is dropped as the route leaves the stack, and the page still renders while it slides out.
  const [args] = useState(() => handOver.readParams(marketPairSelectorKind, route.params));
  // The early return stands here, apart from `Selector`, so that the hooks there run
  // unconditionally.
  if (args === undefined) return <NotFoundPage />;
  return <Selector routeKey={route.key} args={args} />;
}

function Selector({ routeKey, args }: { routeKey: string; args: MarketPairSelectorArgs }) {
  const { pairs, onSelected, onClosed } = args;
  const theme = useTheme();
  const { colors } = theme;
  const navigator = useAppNavigator();
  // The initializer runs once per mount, so the text survives re-renders and a new visit starts
  // with a new controller.
  const [controller] = useState(() => new TextEditingController());
  const query = useNotifier(controller).text;
  // `pairs` keeps its identity because the arguments are held in state, so the filter runs again
  // only when the text changes.
  const shown = useMemo(() => searchPairs(pairs, query), [pairs, query]);

  // Only the cleanup does anything. It would also run if `onClosed` changed identity, which the
  // arguments held in state rule out, so the opener hears once, at unmount.
  useEffect(() => () => onClosed?.(), [onClosed]);

  // Closing by key removes this page even if another route has come to stand on top of it.
  const close = useCallback(() => navigator.closeRoute(routeKey), [navigator, routeKey]);
  // One pick per visit: a second tap while the page slides out would report a second pair.
  const picked = useRef(false);
  // The ref is set before the callback and takes effect at once, where a state value would still
  // read false to a second tap before the next render. The choice is reported before the close, so
  // the opener has the symbol by the time `onClosed` runs.
  const onTap = useCallback(
    (symbol: string) => {
      if (picked.current) return;
      picked.current = true;
      onSelected(symbol);
      close();
    },
    [onSelected, close],
  );
  // A stable `onTap` lets the memoized rows skip rendering while the user types.
  const renderRow = useCallback<ListRenderItem<string>>(
    ({ item }) => <PairRow symbol={item} onTap={onTap} />,
    [onTap],
  );

  // With taps "handled", the first touch on a row selects it even while the keyboard is up;
  // otherwise that touch would only dismiss the keyboard.
  return (
    <SafeAreaView testID={OrdersTestID.pairSelector} style={{ flex: 1, backgroundColor: colors.background }}>
      <View style={{ marginTop: 25, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1 }}>
          <MarketsSearchTextField
            testID={OrdersTestID.pairSelectorSearch}
            controller={controller}
            keyboardType="default"
            onClear={() => {
              controller.clear();
              hideKeyboard();
            }}
          />
        </View>
        <SearchCancelButton testID={OrdersTestID.pairSelectorCancel} text="Cancel" onPress={close} />
      </View>
      <FlatList
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderRow}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        ListEmptyComponent={
          <View style={{ paddingVertical: 48 }}>
            <EmptyWidget />
          </View>
        }
      />
    </SafeAreaView>
  );
}

const PairRow = memo(function PairRow({
  symbol,
  onTap,
}: {
  symbol: string;
  onTap: (symbol: string) => void;
}) {
  const theme = useTheme();
  const { colors } = theme;
  // "ETH/BTC" gives the coin "ETH" and the quote "BTC", drawn as "/BTC"; a symbol without "/" has
  // an undefined quote and shows the coin alone.
  const { coin, quote } = pairParts(symbol);
  return (
    <Pressable
      testID={`${OrdersTestID.pairRow}-${symbol}`}
      accessibilityRole="button"
      onPress={() => onTap(symbol)}
      style={{
        paddingVertical: 30,
        marginHorizontal: 16,
        borderBottomWidth: 1,
        borderBottomColor: colors.gray1,
      }}
    >
      <Text>
        <Text style={copyTextStyle(theme.text.bodyLarge, { color: colors.gray13 })}>{coin}</Text>
        {quote === undefined ? null : (
          <Text style={copyTextStyle(theme.text.bodySmall, { color: colors.gray7 })}>{`/${quote}`}</Text>
        )}
      </Text>
    </Pressable>
  );
});
