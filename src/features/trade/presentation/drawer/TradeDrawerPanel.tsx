/*
 * Turns the provider's pairs into the list a user can search, sort and pick from. A text signature
 * of the provider decides when to redraw; the rows are sorted once per search or sort, and the
 * shown tab then narrows them and looks up the current favourite flags. Taps go back as sort
 * state, tab state or calls on the provider. Delayed steps share one set of timers that unmounting
 * empties, so none of them acts on a closed drawer.
 */
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingStatus } from '@/core/base/Status';
import { useNotifier } from '@/core/react/useNotifier';
import { useAppNavigator } from '@/di/ServicesContext';
import type { HomeProvider } from '@/features/main/presentation/HomeProvider';
import type { HomeProviderState } from '@/features/main/presentation/HomeProviderState';
import { FavouriteToggler } from '@/features/markets/presentation/FavouriteToggler';
import { openPairSearch } from '@/features/markets/presentation/marketsNavigation';
import { MarketsSearchTextField } from '@/features/markets/presentation/MarketsSearchTextField';
import { MarketState } from '@/features/markets/presentation/MarketState';
import { ScrollableTabBar, type ScrollableTab } from '@/features/markets/presentation/ScrollableTabBar';
import { SortButton } from '@/features/markets/presentation/SortButton';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { CorvanCirculeLoading } from '@/widgets/feedback/CorvanCirculeLoading';
import { FocusNode } from '@/widgets/fields/FocusNode';
import { TextEditingController } from '@/widgets/fields/TextEditingController';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';
import { hideKeyboardFocus } from '@/widgets/keyboard/hideKeyboardFocus';

import {
  drawerTabs,
  favouriteFlags,
  tabRows,
  updateTabController,
  type DrawerTabController,
} from './drawerRows';
import {
  drawerSortDirection,
  nextDrawerSort,
  sortDrawerTickers,
  type DrawerSortColumn,
  type Sort,
} from './DrawerSort';
import { DrawerTestID } from './drawerTestIds';
import { TradeDrawerTabView } from './TradeDrawerTabView';

/** The waits of a pull-to-refresh before the reload: a quote coin's tab, and the favourites. */
export const drawerRefreshDelays = { quote: 3000, favorites: 1000 } as const;
/** After a favourite toggle went through, the tab bar moves to the first tab this much later. */
export const favouriteTabMoveMs = 100;

// Each published state gets a number, so the panel can tell a new state from a ticker changed in place.
const stateIds = new WeakMap<HomeProviderState, number>();
let nextStateId = 1;
/**
 * The same state object gets the same number at every call, and one not seen before gets the next.
 * Being weakly held, old states can still be collected.
 */
function stateId(state: HomeProviderState): number {
  let id = stateIds.get(state);
  if (id === undefined) {
    id = nextStateId++;
    stateIds.set(state, id);
  }
  return id;
}

/**
 * What the panel is drawn from: the state, the number of pairs and the favourites. A live price alone changes
 * none of it, since the rows keep the prices they were taken with.
 */
function panelSignature(provider: HomeProvider): string {
  // A string is returned because useSyncExternalStore compares snapshots by identity: a new object
  // at each call would look like a change every time, while equal strings count as equal.
  const { state } = provider;
  let faved = '';
  // The line break ends each symbol, so neighbouring names cannot run together into the same text.
  // State 3 with 40 pairs and BTC/USDT as the one favourite gives "3|40|BTC/USDT" and a line
  // break.
  for (const coin of state.coins) if (coin.isFaved) faved += `${coin.symbol ?? ''}\n`;
  return `${stateId(state)}|${state.coins.length}|${faved}`;
}

export interface TradeDrawerPanelProps {
  provider: HomeProvider;
  onSymbolTapped: (symbol: string) => void;
}

/** The drawer's content: title, search, tabs, sort row and the shown tab's rows. Mounted afresh at each opening. */
export function TradeDrawerPanel({ provider, onSymbolTapped }: TradeDrawerPanelProps) {
  const theme = useTheme();
  const { colors } = theme;
  const insets = useSafeAreaInsets();
  const navigator = useAppNavigator();
  // provider.subscribe is handed over without its object, as onFave is below, so both must work
  // when not called on the provider. It should also stay the same function between renders, since
  // React subscribes again when it changes.
  const signature = useSyncExternalStore(
    provider.subscribe,
    () => panelSignature(provider),
    () => panelSignature(provider),
  );

  // Created through the initializer so that one controller and one focus node live as long as the
  // panel; each opening therefore starts with an empty search.
  const [searchController] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const search = useNotifier(searchController).text;
  const [sort, setSort] = useState<Sort | undefined>(undefined);
  // The tab last tapped. The tab on show is the controller's index, and the two can differ: the
  // move after a favourite toggle changes only the index.
  const [selectedTab, setSelectedTab] = useState(0);
  // Stays undefined until the first lists have come, since the tabs depend on the user and the
  // quote coins.
  const [tabController, setTabController] = useState<DrawerTabController | undefined>(undefined);

  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The drawer shows no toast of its own; the toggler keeps a second tap from sending the same change again.
  const [favouriteToggler] = useState(
    () => new FavouriteToggler({ onFave: provider.onFave, showToast: () => undefined }),
  );
  useEffect(() => {
    // Set again here and not only in useRef: React's Strict Mode runs the cleanup and the effect
    // once more after mounting, and the flag would otherwise stay false and mute every delayed
    // step.
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      // A pull-to-refresh that is still waiting loses its timer here, so its promise never
      // resolves and no reload is started.
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      if (focusNode.hasFocus) hideKeyboardFocus();
    };
  }, [focusNode]);
  // Runs fn after the wait unless the panel has gone by then. The check of alive is needed besides
  // the cleared timers: a favourite toggle may finish after unmounting and only then add its
  // timer.
  const later = useCallback((ms: number, fn: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (alive.current) fn();
    }, ms);
    timers.current.add(timer);
  }, []);

  const state = provider.state;
  // Only a load without any pairs counts as waiting; a reload with pairs at hand keeps the list on
  // screen.
  const waiting = state.status instanceof LoadingStatus && state.coins.length === 0;

  // The rows are taken when the lists first show and again on a search or a sort, never on a notification.
  const rows = useMemo(
    () => (waiting ? undefined : sortDrawerTickers(provider.state.coins, sort)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [waiting, search, sort],
  );

  // While waiting, the controller is left as it is, because the user and the quote coins may not
  // be known yet.
  const controller = waiting
    ? tabController
    : updateTabController(tabController, state.user, state.baseCoins.length, selectedTab);
  // Setting state during render makes React render again at once with the new controller. This
  // settles only if updateTabController returns the same object when nothing has changed; a new
  // one each time would loop.
  if (controller !== tabController) setTabController(controller);

  const tabs = useMemo(
    () => (controller === undefined ? [] : drawerTabs(controller, state.baseCoins)),
    [controller, state.baseCoins],
  );
  // Keeps the index inside the tabs: index 6 with 4 tabs becomes 3. Without tabs the upper bound
  // is -1 and the result 0, so tab is undefined and no rows are drawn.
  const shownIndex = Math.max(0, Math.min(controller?.index ?? 0, tabs.length - 1));
  const tab = tabs[shownIndex];

  const barTabs = useMemo<ScrollableTab[]>(
    () =>
      tabs.map((t) => ({
        key: t.key,
        label: t.label,
        icon:
          t.kind === 'favorites' ? (
            <CorvanIcon codePoint={CodePoints.star} size={14} color={colors.gray7} />
          ) : undefined,
      })),
    [tabs, colors],
  );

  // The favourite flags of the current tickers: the signature changes whenever one of them does.
  const isFaved = useMemo(
    () => favouriteFlags(provider.state.coins),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [signature],
  );
  // The rows keep their order and prices, but the flags are current, so a changed favourite shows
  // without sorting the list again.
  const shownRows = useMemo(
    () => (tab === undefined || rows === undefined ? [] : tabRows(tab, rows, search, isFaved)),
    [tab, rows, search, isFaved],
  );

  // Both are set: the controller moves the bar now, and selectedTab is what updateTabController is
  // given on later renders. The updater form reads the current controller, which lets the callback
  // do without dependencies.
  const onSelectTab = useCallback((index: number) => {
    setSelectedTab(index);
    setTabController((current) => (current === undefined ? current : { ...current, index }));
  }, []);
  // The next order is worked out from the current one inside the updater, so quick taps each
  // advance the cycle by one step.
  const onSort = useCallback(
    (column: DrawerSortColumn) => setSort((current) => nextDrawerSort(column, current)),
    [],
  );
  const onFavourite = useCallback(
    (symbol: string) => {
      void favouriteToggler.toggle(symbol, false).then((done) => {
        // A toggle that did not go through leaves the tab bar where it is.
        if (!done) return;
        later(favouriteTabMoveMs, () =>
          setTabController((current) => (current === undefined ? current : { ...current, index: 0 })),
        );
      });
    },
    [favouriteToggler, later],
  );
  // Kept as a plain boolean so that onRefresh stays the same function when moving between two
  // quote tabs.
  const favourites = tab?.kind === 'favorites';
  // Waits 1000 ms on the favourites tab and 3000 ms on the others, then reloads. The returned
  // promise includes the reload, so the caller can tell when the whole refresh has ended.
  const onRefresh = useCallback(
    () =>
      new Promise<void>((resolve) =>
        later(favourites ? drawerRefreshDelays.favorites : drawerRefreshDelays.quote, resolve),
      ).then(() => (alive.current ? provider.fetchInitData() : undefined)),
    [favourites, later, provider],
  );
  const onAddFavourite = useCallback(() => openPairSearch(navigator, MarketState.search), [navigator]);
  const onClear = useCallback(() => {
    searchController.clear();
    focusNode.unfocus();
    hideKeyboardFocus();
  }, [searchController, focusNode]);

  // This return has to stay below all the hooks: React needs the same hooks in the same order at
  // each render, whether waiting or not.
  if (waiting) {
    return (
      <View testID={DrawerTestID.loading} style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <CorvanCirculeLoading width={33} height={33} strokeWidth={3} />
      </View>
    );
  }

  // The tab view is keyed by its tab, so switching tabs mounts a new one and carries over no state
  // from the last. Favourites can be toggled only while the state has a user.
  return (
    <View style={{ flex: 1, paddingTop: insets.top }}>
      <View style={{ paddingHorizontal: 16, paddingTop: 16, gap: 12 }}>
        <Text
          accessibilityRole="header"
          style={copyTextStyle(theme.text.titleMedium, { fontSize: 18, color: colors.gray13 })}
        >
          Markets
        </Text>
        <MarketsSearchTextField
          testID={DrawerTestID.search}
          controller={searchController}
          focusNode={focusNode}
          keyboardType="default"
          onClear={onClear}
        />
      </View>
      <View style={{ marginTop: 8 }}>
        <ScrollableTabBar
          testID={DrawerTestID.tabs}
          tabs={barTabs}
          selectedIndex={shownIndex}
          onSelect={onSelectTab}
          indicatorColor={colors.primaryX}
        />
      </View>
      <View style={{ height: 1, backgroundColor: colors.gray2 }} />
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 36, gap: 4 }}>
        <View style={{ flex: 1, alignItems: 'flex-start' }}>
          <SortButton
            testID={DrawerTestID.sortPairs}
            title="Pairs"
            direction={drawerSortDirection('pairs', sort)}
            onTap={() => onSort('pairs')}
          />
        </View>
        <SortButton
          testID={DrawerTestID.sortChange}
          title="24h Chg%"
          direction={drawerSortDirection('change', sort)}
          onTap={() => onSort('change')}
        />
        <Text style={copyTextStyle(theme.text.labelSmall, { color: colors.gray7 })}>/</Text>
        <SortButton
          testID={DrawerTestID.sortPrice}
          title="Last Price"
          direction={drawerSortDirection('price', sort)}
          onTap={() => onSort('price')}
        />
      </View>
      <View style={{ flex: 1 }}>
        {tab === undefined ? null : (
          <TradeDrawerTabView
            key={tab.key}
            tab={tab}
            rows={shownRows}
            search={search}
            favouriteEnabled={state.user !== undefined}
            isFaved={isFaved}
            onTap={onSymbolTapped}
            onFavourite={onFavourite}
            onRefresh={onRefresh}
            onAddFavourite={onAddFavourite}
          />
        )}
      </View>
    </View>
  );
}
