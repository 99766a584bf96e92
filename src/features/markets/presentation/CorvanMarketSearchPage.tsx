/*
 * Shows a full-screen list of the pairs matching a typed text and lets the user open a pair's
 * chart or star the pair. The page works out only which symbols match; each row follows its own
 * ticker, so prices do not travel through the list. The text controller, focus node, star toggler
 * and stable list are created once per mount, which keeps the callbacks and memoised values built
 * on them steady. A chart's result comes back here and may switch the home page to Spot.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNotifier } from '@/core/react/useNotifier';
import { useAppNavigator, useHolders } from '@/di/ServicesContext';
import { homeKey } from '@/features/main/presentation/mainPageOf';
import { UserState } from '@/features/user/domain/UserState';
import { useUser } from '@/features/user/presentation/useUser';
import { TestID } from '@/resources/testIds';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { EmptyWidget } from '@/widgets/feedback/EmptyWidget';
import { FocusNode } from '@/widgets/fields/FocusNode';
import { TextEditingController } from '@/widgets/fields/TextEditingController';
import { hideKeyboard } from '@/widgets/keyboard/hideKeyboard';
import { fixedRowLayout } from '@/widgets/layout/fixedRowLayout';
import { showToast } from '@/widgets/overlay/overlayController';

import { FavouriteToggler } from './FavouriteToggler';
import { StableList, type LiveTickers } from './LiveTickers';
import { MarketsCoinSearchTile, searchTileHeight } from './MarketsCoinSearchTile';
import { leadsToTrading, openPairChart } from './marketsNavigation';
import { MarketsSearchTextField } from './MarketsSearchTextField';
import { MarketState, marketStateOf } from './MarketState';
import { matchesSearch, plainNumberText, quoteSuffix, splitSymbol } from './marketTexts';
import { useLiveTickers, useTickerSnapshot } from './useLiveTickers';

/**
 * How long after mounting the search field asks for focus.
 */
const focusDelayMs = 400;

/**
 * The symbol is its own list key, so the list relies on each symbol appearing once.
 */
const keyOf = (symbol: string): string => symbol;

/**
 * With one fixed row height the list can work out offsets without measuring, so whatever a row
 * renders must keep to `searchTileHeight`.
 */
const itemLayout = fixedRowLayout(searchTileHeight);

export interface CorvanMarketSearchPageProps {
  route: { params?: object };
}

/** The full-screen pair search: every ticker whose symbol holds the typed text, with stars for a user. */
export function CorvanMarketSearchPage({ route }: CorvanMarketSearchPageProps) {
  const theme = useTheme();
  const { colors } = theme;
  const insets = useSafeAreaInsets();
  const navigator = useAppNavigator();
  const home = useHolders().homeProvider;
  const { tickers, version } = useLiveTickers(home);
  const loggedIn = useUser().state === UserState.authenticated;
  // Route params carry no type here, so the mode is read as unknown and interpreted by
  // `marketStateOf`. On this page it decides only whether the closing button reads "Done" or
  // "Cancel".
  const mode = marketStateOf((route.params as { mode?: unknown } | undefined)?.mode);

  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  // Subscribing to the controller renders the page again as the text changes, which in turn
  // filters the list anew.
  const text = useNotifier(controller).text;
  const [toggler] = useState(
    () => new FavouriteToggler({ onFave: home.onFave, showToast: (m) => showToast(m) }),
  );

  // The cleanup cancels the request when the page is closed before the delay is over, so a page
  // that is gone does not ask for focus.
  useEffect(() => {
    const timer = setTimeout(focusNode.requestFocus, focusDelayMs);
    return () => clearTimeout(timer);
  }, [focusNode]);

  // Shared by the closing button and by submitting the field: submitting does not open the first
  // match, it leaves the page.
  const close = useCallback(() => navigator.pop(), [navigator]);

  const coins = home.state.coins;
  const [stableMatches] = useState(() => new StableList<string>());
  // The list holds symbols, not tickers, so its content depends on which pairs match and in what
  // order, not on their prices. A ticker without a symbol is left out, as it would have neither a
  // text to match nor a key.
  const matches = useMemo(
    () =>
      stableMatches.take(
        coins.flatMap((ticker) =>
          ticker.symbol !== undefined && matchesSearch(ticker.symbol, text) ? [ticker.symbol] : [],
        ),
      ),
    // The tickers change in place; the notification counter tells when.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [stableMatches, coins, text, version],
  );

  const onTap = useCallback(
    (symbol: string) => {
      // The home key is read only once the chart has returned its result, so it gives the page
      // mounted at that moment; with none mounted, nothing happens. `useMainPage` would throw in
      // that case.
      void openPairChart(navigator, symbol).then((result) => {
        // The chart screen asks for the Spot tab when the user chose to buy or sell there.
        if (leadsToTrading(result)) homeKey.current?.navigateToSpot();
      });
    },
    [navigator],
  );
  const onStar = useCallback(
    (symbol: string, wasFaved: boolean) => {
      // The list lets rows handle taps while the keyboard is up, so a tap on a star does not close
      // it by itself.
      hideKeyboard();
      void toggler.toggle(symbol, wasFaved);
    },
    [toggler],
  );

  // None of the dependencies is a price or the typed text, so typing keeps the same function and a
  // memoised row whose symbol stays in the list need not render again.
  const renderRow = useCallback<ListRenderItem<string>>(
    ({ item }) => (
      <SearchRow symbol={item} tickers={tickers} loggedIn={loggedIn} onTap={onTap} onStar={onStar} />
    ),
    [tickers, loggedIn, onTap, onStar],
  );

  return (
    <View
      testID={TestID.marketSearchPage}
      style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor, paddingTop: insets.top }}
    >
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 16,
          paddingVertical: 8,
          gap: 12,
        }}
      >
        <View style={{ flex: 1 }}>
          <MarketsSearchTextField
            testID={TestID.marketSearchField}
            controller={controller}
            focusNode={focusNode}
            hintText="Search coin pairs"
            onClear={() => {
              // Clearing also ends the typing: emptying the text alone would leave the field
              // focused and the keyboard over the list.
              controller.clear();
              focusNode.unfocus();
              hideKeyboard();
            }}
            onSubmit={close}
          />
        </View>
        <Pressable testID={TestID.marketSearchClose} accessibilityRole="button" onPress={close} hitSlop={8}>
          <Text
            style={[
              copyTextStyle(theme.text.bodyMedium, { color: colors.gray13, weight: 500 }),
              { textDecorationLine: 'underline' },
            ]}
          >
            {mode === MarketState.fav ? 'Done' : 'Cancel'}
          </Text>
        </Pressable>
      </View>
      <FlatList
        data={matches}
        keyExtractor={keyOf}
        renderItem={renderRow}
        getItemLayout={itemLayout}
        initialNumToRender={16}
        maxToRenderPerBatch={16}
        windowSize={3}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        bounces
        ListEmptyComponent={
          <View style={{ paddingVertical: 48 }}>
            <EmptyWidget />
          </View>
        }
      />
    </View>
  );
}

/**
 * The callbacks receive the symbol as an argument, so one function serves all rows. A closure made
 * per row would be a new prop on each render and defeat the `memo` below.
 */
interface SearchRowProps {
  symbol: string;
  tickers: LiveTickers;
  loggedIn: boolean;
  onTap: (symbol: string) => void;
  onStar: (symbol: string, wasFaved: boolean) => void;
}

/** A search row following its own pair. */
const SearchRow = memo(function SearchRow({ symbol, tickers, loggedIn, onTap, onStar }: SearchRowProps) {
  // Follows this symbol alone, so the row takes its price, change and star from the snapshot and
  // not from props.
  const snapshot = useTickerSnapshot(tickers, symbol);
  // A pair with no snapshot keeps an empty row of full height, since the fixed layout has already
  // reserved that space for it.
  if (snapshot === undefined) return <View style={{ height: searchTileHeight }} />;
  const { coin, quote } = splitSymbol(symbol);
  return (
    <MarketsCoinSearchTile
      testID={`${TestID.marketSearchRow}-${symbol}`}
      symbol={symbol}
      coin={coin}
      quote={quoteSuffix(quote)}
      price={plainNumberText(snapshot.ticker.close)}
      change={snapshot.ticker.chg}
      isFaved={snapshot.isFaved}
      loggedIn={loggedIn}
      onTap={onTap}
      onStar={onStar}
    />
  );
});
