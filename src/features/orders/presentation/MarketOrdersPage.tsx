/*
 * Draws the account's orders as three main tabs, with the history tab split into orders and
 * conditions, over one provider that holds the lists, their filters and a single status. Two entry
 * components, one per way of opening, settle the first tab and hand it to the page, which builds
 * the provider and shows a bare frame until it exists. Taps go to the provider, and the screen
 * redraws from the provider's state. Tab choice, the side chosen and the checkbox flag are local
 * to the screen, so a change of filter or side has to be passed on to the provider in the same
 * handler.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { SuccessStatus } from '@/core/base/Status';
import { useNotifier } from '@/core/react/useNotifier';
import { useAppNavigator, useServices } from '@/di/ServicesContext';
import { useScreenHolder } from '@/features/auth/presentation/useScreenHolder';
import {
  MarketOrdersTab,
  StatusType,
  type MarketOrdersFilter,
} from '@/features/orders/domain/models/MarketOrdersFilter';
import type { MarketOrderStopLimitContent } from '@/features/trade/domain/models/MarketOrderStopLimitContent';
import type { OrderContent } from '@/features/trade/domain/models/OrderContent';
import {
  marketOrderDetailsKind,
  marketOrdersKind,
  stopLimitOrderDetailsKind,
} from '@/features/trade/presentation/tradePageHandOvers';
import { MarketOpenOrderListItem } from '@/features/trade/presentation/widgets/MarketOpenOrderListItem';
import type { MarketOrderBookDisplayMode } from '@/features/trade/presentation/widgets/MarketOrderBookDisplayMode';
import { MarketOrderHistoryListItem } from '@/features/trade/presentation/widgets/MarketOrderHistoryListItem';
import { MarketOrderStopLimitListItem } from '@/features/trade/presentation/widgets/MarketOrderStopLimitListItem';
import { StopLimitOrderHistoryListItem } from '@/features/trade/presentation/widgets/StopLimitOrderHistoryListItem';
import { handOver } from '@/route/HandOver';
import { NotFoundPage } from '@/route/NotFoundPage';
import type { MarketOrdersPageTabs } from '@/route/routeArguments';
import { pageNames } from '@/route/RouteNames';
import type { RouteScreenProps } from '@/route/routes';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';
import { WindowHeldPage } from '@/widgets/layout/WindowHeldPage';
import { showToast } from '@/widgets/overlay/overlayController';
import { CorvanCheckBox } from '@/widgets/selection/CorvanCheckBox';

import { MarketOrdersAppBar, OrdersTabBar } from './MarketOrdersAppBar';
import { MarketOrdersProvider } from './MarketOrdersProvider';
import { openingTabs, OrdersHistoryTab, OrdersMainTab, visibleList } from './marketOrdersTabs';
import { marketOrdersFilterKind } from './ordersPageHandOvers';
import { OrdersList } from './OrdersList';
import { OrdersTestID } from './ordersTestIds';
import { ordersTexts } from './ordersTexts';
import { allOpenOrdersMode, modeText, showOrderTypeModal } from './showOrderTypeModal';

export interface MarketOrdersPageProps {
  /**
   * Read once, when the page mounts; a later change of this prop does not move an open screen to
   * another tab.
   */
  initialTab: MarketOrdersPageTabs;
}

/**
 * The account-wide orders screen: open orders, active stop-limit and OCO conditions and both histories, across
 * all pairs. It owns its holder: each opening loads afresh with empty filters, and closing it ends the holder, so
 * a late reply changes nothing.
 */
export function MarketOrdersPage({ initialTab }: MarketOrdersPageProps) {
  const services = useServices();
  // The holder can still be undefined on a render, so the page has to draw without one; the frame
  // below then stands in with the same window and test id.
  const provider = useScreenHolder(() => new MarketOrdersProvider(services.marketOrdersRepository));
  // Kept in state because the screen below may mount on a later render than this one: it then
  // still opens on the tab the page was first given.
  const [opening] = useState(initialTab);
  return provider === undefined ? (
    <OrdersFrame />
  ) : (
    <MarketOrdersScreen provider={provider} initialTab={opening} />
  );
}

/** The route "/orders", whose argument is already a tab (a missing or unknown one reads as open orders). */
export function MarketOrdersRoutePage({ argument }: Pick<RouteScreenProps, 'argument'>) {
  // The cast checks nothing at run time; it relies on the route having already turned its argument
  // into a tab.
  return <MarketOrdersPage initialTab={argument as MarketOrdersPageTabs} />;
}

/** The screen as the trade screen pushes it; a restored entry without its hand-over has nothing to show. */
export function MarketOrdersHandedOverPage({ route }: { route: { params?: object } }) {
  // Read through the lazy initialiser, so the hand-over is looked up once per mount and a redraw
  // works with the same arguments instead of reading them again.
  const [args] = useState(() => handOver.readParams(marketOrdersKind, route.params));
  if (args === undefined) return <NotFoundPage />;
  return <MarketOrdersPage initialTab={args.initialTab} />;
}

function OrdersFrame({ children }: { children?: ReactNode }) {
  return <WindowHeldPage testID={OrdersTestID.page}>{children}</WindowHeldPage>;
}

/**
 * The labels are in display order, and the chosen tab is compared with OrdersMainTab further down,
 * so a reordering here has to be matched there.
 */
const mainTabs = [
  { key: 'openOrder', label: ordersTexts.openOrders },
  { key: 'stopLimit', label: ordersTexts.stopLimit },
  { key: 'orderHistory', label: ordersTexts.orderHistory },
] as const;

/**
 * HistoryTabBar reports the position in this array as the chosen tab, and the screen compares that
 * number with OrdersHistoryTab. Swapping the two entries without changing those values would show
 * conditions under the orders label.
 */
const historyTabs = [
  { key: 'orders', label: ordersTexts.historyOrders },
  { key: 'stopLimit', label: ordersTexts.historyStopLimit },
] as const;

/**
 * One filter per list, in the order updateFilter takes them: open orders, stop-limit, orders
 * history, stop-limit history. The four share a type, so the compiler would not notice two of them
 * being swapped.
 */
type Filters = [MarketOrdersFilter, MarketOrdersFilter, MarketOrdersFilter, MarketOrdersFilter];

/**
 * Holds the screen proper and is mounted only with a provider, so its hooks and callbacks can use
 * the provider without checking for undefined. All four lists are rendered on every pass and Shown
 * hides the ones not chosen, which lets them share one status, one refresh and one retry.
 */
function MarketOrdersScreen({
  provider,
  initialTab,
}: {
  provider: MarketOrdersProvider;
  initialTab: MarketOrdersPageTabs;
}) {
  // The provider is an object outside React state, so reading provider.state below does not by
  // itself redraw anything; this hook ties the screen to its notifications.
  useNotifier(provider);
  const theme = useTheme();
  const { colors } = theme;
  const navigator = useAppNavigator();
  const [mainTab, setMainTab] = useState(() => openingTabs(initialTab).main);
  const [historyTab, setHistoryTab] = useState(() => openingTabs(initialTab).history);
  // Kept here for the selector's label and the modal's current choice; the narrowing itself is
  // done by the provider, so onMode sets both.
  const [mode, setMode] = useState(allOpenOrdersMode);
  // One flag behind both "Hide canceled orders" boxes.
  const [hideCanceled, setHideCanceled] = useState(false);
  // Cancels under way, by order or condition: a second tap joins the first rather than telling it twice.
  const running = useRef(new Map<string, Promise<void>>());

  const state = provider.state;
  const status = state.status;
  // Folds the two tab choices into the one list on show, which decides whose filter the app bar
  // reports as set.
  const currentTab = visibleList(mainTab, historyTab);

  // Runs a flow at most once at a time per key and gives later callers the promise already under
  // way. The keys carry a prefix, so order "7" and condition 7 do not block each other. The map
  // sits in a ref because a change in it needs no redraw and must be visible at once to a second
  // tap before the next render.
  const once = useCallback((key: string, flow: () => Promise<void>): Promise<void> => {
    const under = running.current.get(key);
    if (under !== undefined) return under;
    // The entry goes whether the flow succeeds or throws, otherwise that row could not be
    // cancelled again. The finally callback runs asynchronously, so the set below comes before the
    // delete even for a flow that ends at once.
    const started = flow().finally(() => running.current.delete(key));
    running.current.set(key, started);
    return started;
  }, []);

  // The outcome is told only while the screen that asked is open.
  const cancelOrder = useCallback(
    (orderId: string) =>
      once(`order ${orderId}`, async () => {
        // An undefined text means the cancel went through. The provider also answers undefined to
        // a repeated cancel of a running order, which would be read here as success; joining the
        // first flow through once avoids that second toast.
        const text = await provider.cancelOrder(orderId);
        if (provider.isDisposed) return;
        if (text === undefined) showToast(ordersTexts.orderCanceled, { isSuccess: true });
        else showToast(text);
      }),
    [provider, once],
  );

  // Every outcome reloads all four lists; only a declined or failed cancel has something to tell.
  const cancelStopLimit = useCallback(
    (id: number) =>
      once(`condition ${id}`, async () => {
        // As with orders, undefined means nothing to report, but here it stays silent and the
        // reloaded lists show the result.
        const text = await provider.cancelStopLimitOrder(id);
        if (provider.isDisposed) return;
        // The toast comes before the reload, so the reason is on screen without waiting for the
        // lists to arrive.
        if (text !== undefined) showToast(text);
        await provider.fetchData();
      }),
    [provider, once],
  );

  // Returns the promise so the list can tell when the reload has ended; retry starts the same
  // reload and drops the promise.
  const refresh = useCallback(() => provider.refresh(), [provider]);
  const retry = useCallback(() => void provider.refresh(), [provider]);

  // The filters in force when the box changes, not when the screen last drew.
  const filters = (): Filters => {
    // Taken as one snapshot, so the four filters belong to the same state.
    const now = provider.state;
    return [now.openOrdersFilter, now.stopLimitFilter, now.ordersHistoryFilter, now.stopLimitHistoryFilter];
  };

  // Checked hides through the list's status filter; cleared leaves the "All" status (and so the filter's dot).
  const onHideCanceled = (
    list: MarketOrdersTab.stopLimit | MarketOrdersTab.ordersHistory,
    checked: boolean,
  ) => {
    // Set before the request, so the box shows the new value while the lists reload.
    setHideCanceled(checked);
    const next = filters();
    // Positions in the Filters tuple: 1 is stop-limit, 2 is the orders history.
    const index = list === MarketOrdersTab.stopLimit ? 1 : 2;
    // Only this entry is replaced. Checking the box over the history gives entry 2 the completed
    // status and keeps its other criteria, while entries 0, 1 and 3 go back as they were, because
    // updateFilter takes all four together.
    next[index] = next[index].copyWith({ status: checked ? StatusType.completed : StatusType.all });
    void provider.updateFilter(...next);
  };

  // The label and the provider change together; setting only one would leave the selector naming a
  // side the list does not show. No request is needed, since the provider narrows the orders it
  // already holds.
  const onMode = (chosen: MarketOrderBookDisplayMode) => {
    setMode(chosen);
    provider.filterOpenOrdersBasedOnOrderType(chosen);
  };

  // Hands over the provider itself, not a copy of the filters, so the filter page works on the
  // same holder this screen draws from.
  const onFilter = () =>
    navigator.pushPageWith(pageNames.marketOrdersFilter, marketOrdersFilterKind, {
      tab: visibleList(mainTab, historyTab),
      provider,
    });

  // Open orders pass cancelOrder along, so a cancel from the details page goes through the same
  // guard and toast as one from the row. History rows pass none, and the key is then left out of
  // the hand-over altogether.
  const openDetails = (order: OrderContent, onCancel?: (orderId: string) => Promise<void>) =>
    navigator.pushPageWith(
      pageNames.marketOrderDetails,
      marketOrderDetailsKind,
      onCancel === undefined ? { order } : { order, onCancel },
    );
  // The counterpart for conditions, with a numeric id; the history list again opens it without a
  // cancel.
  const openConditionDetails = (
    order: MarketOrderStopLimitContent,
    onCancel?: (id: number) => Promise<void>,
  ) =>
    navigator.pushPageWith(
      pageNames.stopLimitOrderDetails,
      stopLimitOrderDetailsKind,
      onCancel === undefined ? { order } : { order, onCancel },
    );

  // Both boxes read the one shared flag, while the list argument decides whose filter a tap
  // changes, the test id and the top padding.
  const hideBox = (list: MarketOrdersTab.stopLimit | MarketOrdersTab.ordersHistory) => (
    <View
      style={{
        paddingHorizontal: 16,
        paddingBottom: 16,
        paddingTop: list === MarketOrdersTab.stopLimit ? 16 : 0,
      }}
    >
      {/* The box keeps its own flag once shown: a new key makes it take the shared one after the other box. */}
      <CorvanCheckBox
        key={String(hideCanceled)}
        testID={`${OrdersTestID.hideCanceled}-${list}`}
        width={14}
        height={14}
        value={hideCanceled}
        activeColor={colors.primary}
        inactiveColor={colors.gray4}
        onChanged={(checked) => onHideCanceled(list, checked)}
        label={
          <Text style={copyTextStyle(theme.text.bodySmall, { color: colors.gray8 })}>
            {ordersTexts.hideCanceledOrders}
          </Text>
        }
      />
    </View>
  );

  const listOf = (tab: MarketOrdersTab) => `${OrdersTestID.list}-${tab}`;
  // Shared by the three lists other than open orders; the stop-limit list adds its checkbox as a
  // header.
  const submitted = { text: ordersTexts.noOrderSubmitted, iconColor: colors.gray1 };
  // A history list is on show only when this holds and its own sub-tab is chosen. Since hidden
  // tabs stay mounted, each OrdersList is told its visibility apart from the Shown around it.
  const onHistory = mainTab === OrdersMainTab.orderHistory;

  return (
    <OrdersFrame>
      <MarketOrdersAppBar
        onBack={() => navigator.pop()}
        filterSet={!provider.filterOf(currentTab).isEmpty}
        filterEnabled={status instanceof SuccessStatus}
        onFilter={onFilter}
      />
      <OrdersTabBar tabs={mainTabs} selected={mainTab} onSelect={setMainTab} />
      <View style={{ flex: 1 }}>
        <Shown visible={mainTab === OrdersMainTab.openOrders}>
          <Pressable
            testID={OrdersTestID.modeSelector}
            accessibilityRole="button"
            onPress={() => void showOrderTypeModal(mode, onMode)}
            style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', padding: 16 }}
          >
            <Text style={copyTextStyle(theme.text.bodyMedium, { color: colors.gray7 })}>
              {modeText(mode)}
            </Text>
            <View style={{ width: 12 }} />
            <CorvanIcon codePoint={CodePoints.chevronDown} size={16} color={colors.gray7} />
          </Pressable>
          <OrdersList
            testID={listOf(MarketOrdersTab.openOrder)}
            visible={mainTab === OrdersMainTab.openOrders}
            items={state.openOrderInfo?.content ?? []}
            status={status}
            keyOf={orderKey}
            renderRow={(order) => (
              <MarketOpenOrderListItem
                order={order}
                onCancel={(orderId) => void cancelOrder(orderId)}
                onTap={() => openDetails(order, cancelOrder)}
              />
            )}
            empty={{ text: ordersTexts.noOpenOrders, iconColor: colors.gray4 }}
            onRefresh={refresh}
            onRetry={retry}
            onNearEnd={() => void provider.openOrdersLoadMore()}
          />
        </Shown>
        <Shown visible={mainTab === OrdersMainTab.stopLimit}>
          <OrdersList
            testID={listOf(MarketOrdersTab.stopLimit)}
            visible={mainTab === OrdersMainTab.stopLimit}
            items={state.orderStopLimitInfo?.data?.content ?? []}
            status={status}
            keyOf={conditionKey}
            separated
            renderRow={(order) => (
              <MarketOrderStopLimitListItem
                order={order}
                onCancel={() => {
                  // The id is optional in the model and is needed to address the cancel, so a row
                  // without one ignores the tap. Comparing with undefined lets an id of 0 through.
                  if (order.id !== undefined) void cancelStopLimit(order.id);
                }}
                onTap={() => openConditionDetails(order, cancelStopLimit)}
              />
            )}
            empty={{ ...submitted, header: hideBox(MarketOrdersTab.stopLimit) }}
            onRefresh={refresh}
            onRetry={retry}
            onNearEnd={() => void provider.ordersStopLimitLoadMore()}
          />
        </Shown>
        <Shown visible={onHistory}>
          <HistoryTabBar selected={historyTab} onSelect={setHistoryTab} />
          <Shown visible={historyTab === OrdersHistoryTab.orders}>
            {hideBox(MarketOrdersTab.ordersHistory)}
            <OrdersList
              testID={listOf(MarketOrdersTab.ordersHistory)}
              visible={onHistory && historyTab === OrdersHistoryTab.orders}
              items={state.orderHistoryInfo?.content ?? []}
              status={status}
              keyOf={orderKey}
              separated
              renderRow={(order) => (
                <MarketOrderHistoryListItem order={order} onTap={() => openDetails(order)} />
              )}
              empty={submitted}
              onRefresh={refresh}
              onRetry={retry}
              onNearEnd={() => void provider.ordersHistoryLoadMore()}
            />
          </Shown>
          <Shown visible={historyTab === OrdersHistoryTab.stopLimit}>
            <OrdersList
              testID={listOf(MarketOrdersTab.stopLimitOrdersHistory)}
              visible={onHistory && historyTab === OrdersHistoryTab.stopLimit}
              items={state.orderStopLimitHistory?.data?.content ?? []}
              status={status}
              keyOf={conditionKey}
              separated
              renderRow={(order) => (
                <StopLimitOrderHistoryListItem order={order} onTap={() => openConditionDetails(order)} />
              )}
              empty={submitted}
              onRefresh={refresh}
              onRetry={retry}
              onNearEnd={() => void provider.ordersStopLimitHistoryLoadMore()}
            />
          </Shown>
        </Shown>
      </View>
    </OrdersFrame>
  );
}

/** A tab's content, kept mounted while another is shown so its list keeps its place. */
// A page can repeat a row of the one before when orders arrive between the two requests; the index keeps keys apart.
const orderKey = (order: OrderContent, index: number): string => `${order.orderId ?? ''}#${index}`;
/**
 * Condition 7 in the fourth row gets "7#3"; a condition without an id gets "#3", still distinct
 * from its neighbours.
 */
const conditionKey = (order: MarketOrderStopLimitContent, index: number): string =>
  `${order.id ?? ''}#${index}`;

/**
 * Hides with display none instead of leaving the children out, which keeps their React state.
 * Nested uses combine: an inner visible part stays hidden while the outer one is.
 */
function Shown({ visible, children }: { visible: boolean; children: ReactNode }) {
  return <View style={{ flex: 1, display: visible ? 'flex' : 'none' }}>{children}</View>;
}

/**
 * Holds no state of its own: the screen owns the choice, and a tap only reports the index back.
 */
function HistoryTabBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <View
      accessibilityRole="tablist"
      style={{ flexDirection: 'row', gap: 8, paddingHorizontal: 16, marginVertical: 16 }}
    >
      {historyTabs.map((tab, index) => {
        // Drives both the look and the selected state told to accessibility tools, so the two
        // agree.
        const on = index === selected;
        return (
          <Pressable
            key={tab.key}
            testID={`${OrdersTestID.historyTab}-${tab.key}`}
            accessibilityRole="tab"
            aria-selected={on}
            accessibilityLabel={tab.label}
            onPress={() => onSelect(index)}
            style={{
              height: 28,
              paddingHorizontal: 12,
              justifyContent: 'center',
              borderRadius: 4,
              borderWidth: 1,
              borderColor: colors.fieldBg,
              backgroundColor: on ? colors.gray1 : 'transparent',
            }}
          >
            <Text style={copyTextStyle(theme.text.bodySmall, { color: on ? colors.gray13 : colors.gray7 })}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
