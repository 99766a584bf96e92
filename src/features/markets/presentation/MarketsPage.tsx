/*
 * Draws the markets screen: a search field that only opens another page, a tab bar, three sort
 * buttons and the list of the selected tab. The home holder's coins are copied and sorted,
 * narrowed to the selected tab, reduced to pair symbols and handed to MarketsTabPage, while each
 * MarketsPairRow reads its own prices through the shared tickers object. Two counters decide when
 * the sorting runs again. The sort and the tab are local state, and star taps from the rows go
 * through one FavouriteToggler.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorStatus, LoadingStatus } from '@/core/base/Status';
import { useHolderListener } from '@/core/react/useNotifier';
import { useAppNavigator, useHolders } from '@/di/ServicesContext';
import { UserState } from '@/features/user/domain/UserState';
import { useUser } from '@/features/user/presentation/useUser';
import { TestID } from '@/resources/testIds';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { CorvanCirculeLoading } from '@/widgets/feedback/CorvanCirculeLoading';
import { ErrorState } from '@/widgets/feedback/ErrorState';
import { TextEditingController } from '@/widgets/fields/TextEditingController';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';
import { showToast } from '@/widgets/overlay/overlayController';
import { marketTooltipDecoration } from '@/widgets/tooltip/TooltipDecoration';

import { FavouriteToggler } from './FavouriteToggler';
import { StableList } from './LiveTickers';
import { openPairChart, openPairSearch } from './marketsNavigation';
import { MarketsPairRow } from './MarketsPairRow';
import { MarketsSearchTextField } from './MarketsSearchTextField';
import { MarketsTabPage } from './MarketsTabPage';
import { marketsTabs, tickersForTab, type MarketsTab } from './marketsTabs';
import { MarketState } from './MarketState';
import { ScrollableTabBar, type ScrollableTab } from './ScrollableTabBar';
import { nextSort, Sort, sortDirectionOf, sortedTickers } from './Sort';
import { SortButton } from './SortButton';
import { useLiveTickers } from './useLiveTickers';

/**
 * Cannot be cancelled, so what is chained to it runs even if the page has gone by then.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface MarketsPageProps {
  /** False while the home page shows another tab: the list then stops following the tickers. */
  active?: boolean;
}

/**
 * The Markets tab: every pair with its live price by quote coin, the favourites and the demo markets, sorted by
 * pair, price or change. It keeps no market data of its own; everything comes from the home state.
 */
export function MarketsPage({ active = true }: MarketsPageProps) {
  const theme = useTheme();
  const { colors } = theme;
  const insets = useSafeAreaInsets();
  const navigator = useAppNavigator();
  const home = useHolders().homeProvider;
  const { tickers, version } = useLiveTickers(home, active);
  const session = useUser();
  const loggedIn = session.state === UserState.authenticated;
  const state = home.state;

  const [sort, setSort] = useState<Sort | undefined>(undefined);
  // A position in the tab list, not a tab key: when the list of tabs changes, the same number can
  // point at another tab.
  const [rememberedTab, setRememberedTab] = useState(0);
  const [searchController] = useState(() => new TextEditingController());
  // Built once per mount, so both star callbacks share one toggler, and it keeps the `home.onFave`
  // of the first render.
  const [toggler] = useState(
    () => new FavouriteToggler({ onFave: home.onFave, showToast: (m) => showToast(m) }),
  );
  // Memoised, like the text style below, because both are props of every row: a new object on each
  // draw would defeat the memo of MarketsPairRow.
  const decoration = useMemo(() => marketTooltipDecoration(colors), [colors]);
  const tooltipTextStyle = useMemo(
    () => copyTextStyle(theme.text.bodySmall, { color: colors.primaryX }),
    [theme, colors],
  );
  // Timers started by `later` that have not fired yet; a ref, so changing the set never redraws
  // the page.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    // Runs on unmount only, so a tab switch still waiting is dropped instead of setting state on a
    // page that is gone.
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  const later = useCallback((ms: number, fn: () => void) => {
    const timer = setTimeout(() => {
      // A fired timer takes itself out, which keeps the set down to the timers still waiting.
      timers.current.delete(timer);
      fn();
    }, ms);
    timers.current.add(timer);
  }, []);

  // Each error the home state publishes is shown once, however often the page is drawn.
  useHolderListener(home, (holder) => {
    // Leaves `build` untouched, so an error that arrives while another tab is shown is not used
    // up: a later notification can still show it once the page is active.
    if (!active) return;
    const current = holder.state;
    if (current.status instanceof ErrorStatus && current.build) {
      // Cleared in place on the holder's own state object, which is what stops the next
      // notification with the same state from showing the toast again.
      current.build = false;
      showToast(current.status.failure.message, { isError: true });
    }
  });

  const tabs = useMemo(() => marketsTabs(loggedIn, state.baseCoins), [loggedIn, state.baseCoins]);
  // Clamped on each draw without rewriting the remembered value: with 5 remembered and 3 tabs the
  // index is 2, and 5 counts again if the list grows back. With no tabs the inner minimum is -1,
  // the index becomes 0 and `selectedTab` is undefined.
  const selectedIndex = Math.max(0, Math.min(rememberedTab, tabs.length - 1));
  const selectedTab: MarketsTab | undefined = tabs[selectedIndex];
  // Kept between draws so that the memoised ScrollableTabBar is not redrawn along with the page
  // when only prices changed.
  const barTabs = useMemo<ScrollableTab[]>(
    () =>
      tabs.map((tab) => ({
        key: tab.key,
        label: tab.label,
        icon:
          tab.kind === 'favorites' ? (
            <CorvanIcon codePoint={CodePoints.star} size={14} color={colors.gray7} />
          ) : undefined,
      })),
    [tabs, colors],
  );

  // One sorted copy of the tickers feeds whichever tab is shown: per drawn frame when the order follows the
  // prices, else only when the pairs or their flags changed (new prices redraw the rows themselves).
  const coins = state.coins;
  // True for the price and change orders, where a new price can move a row. Under priceDes each
  // new `version` sorts again; under nameInc or no sort only a new `listVersion` does.
  const byValue = sort !== undefined && sort !== Sort.nameInc && sort !== Sort.nameDes;
  const listVersion = tickers.getListVersion();
  const sorted = useMemo(
    () => sortedTickers(coins, sort),
    // The list changes in place with every ticker; the notification counters tell when.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [coins, sort, byValue ? version : listVersion],
  );
  // The list takes a new array only when its pairs or their order changed; the rows follow their own prices.
  const [stableRows] = useState(() => new StableList<string>());
  // The symbol is both the row's key and its way to its ticker, so a ticker without one is left
  // out. `take` is called even without a tab, with an empty list.
  const rows = useMemo(
    () =>
      stableRows.take(
        selectedTab === undefined
          ? []
          : tickersForTab(selectedTab, sorted).flatMap((ticker) =>
              ticker.symbol === undefined ? [] : [ticker.symbol],
            ),
      ),
    [stableRows, selectedTab, sorted],
  );

  const onOpen = useCallback((symbol: string) => void openPairChart(navigator, symbol), [navigator]);
  const onFavourite = useCallback(
    (symbol: string, wasFaved: boolean) => {
      // The switch waits 100 ms through `later`, so leaving the page in that time cancels it. A
      // falsy `done` leaves the user on the current tab.
      void toggler.toggle(symbol, wasFaved).then((done) => {
        // The new favourite is shown where it now is.
        if (done) later(100, () => setRememberedTab(0));
      });
    },
    [toggler, later],
  );
  // For rows of the favourites tab: it passes true as the third argument and never changes the
  // tab, as the user is already there.
  const onUnfavourite = useCallback(
    (symbol: string, wasFaved: boolean) => void toggler.toggle(symbol, wasFaved, true),
    [toggler],
  );

  // Taken from the home state's user, while `loggedIn` comes from the session and only shapes the
  // tabs; the two are separate sources.
  const favouriteEnabled = state.user !== undefined;
  const onFavoritesTab = selectedTab?.kind === 'favorites';
  const onDemoTab = selectedTab?.kind === 'demo';
  // A new function here makes the list draw its rows again, so nothing that changes with every
  // price belongs in the dependencies. Prices reach a row through `tickers` instead.
  const renderRow = useCallback<ListRenderItem<string>>(
    ({ item }) => (
      <MarketsPairRow
        symbol={item}
        tickers={tickers}
        favoritesTab={onFavoritesTab}
        demoTab={onDemoTab}
        favouriteEnabled={favouriteEnabled}
        onTap={onOpen}
        onFavourite={onFavoritesTab ? onUnfavourite : onFavourite}
        decoration={decoration}
        tooltipTextStyle={tooltipTextStyle}
      />
    ),
    [
      tickers,
      onFavoritesTab,
      onDemoTab,
      favouriteEnabled,
      onOpen,
      onFavourite,
      onUnfavourite,
      decoration,
      tooltipTextStyle,
    ],
  );

  // The updater form reads the current sort, so these three callbacks never change and the
  // memoised buttons stay put. Repeated taps on Price give priceDes, priceInc, then none; a tap on
  // Price while nameInc is set starts at priceDes.
  const tapPairs = useCallback(() => setSort((current) => nextSort('pairs', current)), []);
  const tapPrice = useCallback(() => setSort((current) => nextSort('price', current)), []);
  const tapChange = useCallback(() => setSort((current) => nextSort('change', current)), []);
  const openSearch = useCallback(() => openPairSearch(navigator, MarketState.search), [navigator]);
  const openFavSearch = useCallback(() => openPairSearch(navigator, MarketState.fav), [navigator]);

  // The early returns must stay below every hook, since React needs the same hooks in the same
  // order on each draw. The page itself stays mounted through them, so the sort and the remembered
  // tab survive a reload.
  if (state.status instanceof LoadingStatus) {
    return (
      <View testID={TestID.marketsPage} style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <CorvanCirculeLoading />
      </View>
    );
  }
  if (state.status instanceof ErrorStatus) {
    // `home.fetchCoins` is handed over as a bare function, here and as `onRefresh`, so it has to
    // work without being called on `home`.
    return (
      <View testID={TestID.marketsPage} style={{ flex: 1 }}>
        <ErrorState onRetry={() => void wait(1000).then(home.fetchCoins)} />
      </View>
    );
  }

  // The tab page is keyed by the tab, so choosing another tab mounts a fresh list that starts at
  // the top instead of keeping the old scroll offset.
  return (
    <View testID={TestID.marketsPage} style={{ flex: 1, paddingTop: insets.top }}>
      <View style={{ paddingHorizontal: 16, paddingTop: 8, paddingBottom: 4 }}>
        <MarketsSearchTextField
          testID={TestID.marketsSearchField}
          controller={searchController}
          hintText="Search coin pairs"
          readOnly
          onTap={openSearch}
        />
      </View>
      <ScrollableTabBar
        testID={TestID.marketsTabs}
        tabs={barTabs}
        selectedIndex={selectedIndex}
        onSelect={setRememberedTab}
      />
      <View style={{ height: 1, backgroundColor: theme.tabBar.dividerColor ?? colors.gray2 }} />
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingHorizontal: 16,
          height: 36,
        }}
      >
        <SortButton
          testID={TestID.marketsSortPairs}
          title="Pairs"
          direction={sortDirectionOf('pairs', sort)}
          onTap={tapPairs}
        />
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 20 }}>
          <SortButton
            testID={TestID.marketsSortPrice}
            title="Price"
            direction={sortDirectionOf('price', sort)}
            onTap={tapPrice}
          />
          <SortButton
            testID={TestID.marketsSortChange}
            title="24h Chg%"
            direction={sortDirectionOf('change', sort)}
            onTap={tapChange}
          />
        </View>
      </View>
      <View style={{ flex: 1 }}>
        {selectedTab === undefined ? null : (
          <MarketsTabPage
            key={selectedTab.key}
            kind={selectedTab.kind}
            rows={rows}
            renderRow={renderRow}
            onRefresh={home.fetchCoins}
            onAddFavorite={openFavSearch}
          />
        )}
      </View>
    </View>
  );
}
