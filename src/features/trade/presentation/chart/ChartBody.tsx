/*
 * Draws the pair's chart screen from a prepared view object and sends each user action back out
 * through a set of callbacks. The main component picks one of three contents (error, spinner, full
 * screen) from the view's status and settings flag, and wraps whichever it picked in the same
 * frame. In the full screen the header and the buy and sell bar stay outside the scroll, while
 * figures, hosted chart and tab contents move inside it. Data flows one way: apart from the
 * selected tab, nothing shown here is kept here, so a tap changes the picture once the owner
 * passes a new view.
 */
import { memo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorStatus, LoadingStatus, SuccessStatus } from '@/core/base/Status';
import { ScrollableTabBar, type ScrollableTab } from '@/features/markets/presentation/ScrollableTabBar';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { AiButton } from '@/widgets/buttons/AiButton';
import { CorvanCirculeLoading } from '@/widgets/feedback/CorvanCirculeLoading';
import { ErrorState } from '@/widgets/feedback/ErrorState';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';
import { SnapHeaderDelegate } from '@/widgets/layout/SnapHeaderDelegate';
import { WebViewUrl } from '@/widgets/platform/WebViewUrl';
import { CorvanRefreshIndicator } from '@/widgets/refresh/CorvanRefreshIndicator';

import { MarketHorizontalOrderBook } from '../widgets/MarketHorizontalOrderBook';
import { MarketTradeLatestTradeItem } from '../widgets/MarketTradeLatestTradeItem';
import { ChartTestID } from './chartTestIds';
import { chartTexts } from './chartTexts';
import type { ChartView } from './chartView';

/**
 * The callbacks return nothing, so the screen does not wait for their outcome. Success or failure
 * has to come back through the next view.
 */
export interface ChartActions {
  back: () => void;
  openAi: () => void;
  /**
   * The star is not flipped on tap: it follows view.star.faved, so the owner must pass a changed
   * view for the icon to turn.
   */
  fave: () => void;
  /**
   * Receives the address the chart is showing. Keep the same function between renders, because it
   * is a prop of the memoised HostedChart and a new one each time would redraw the chart with
   * every frame.
   */
  openLandscape: (url: string) => void;
  /** Starts the reload; the pull ends at once. */
  refresh: () => void;
  /**
   * Reached from the error view alone, which replaces the rest of the screen, whereas a pull goes
   * through refresh.
   */
  retry: () => void;
  buy: () => void;
  sell: () => void;
}

/**
 * The numbers double as positions in the tabs list below: the tab bar reports an index, and
 * ChartBody compares it with these values. Reordering one without the other would show the wrong
 * contents under a label.
 */
export enum ChartTab {
  orderBook = 0,
  trades = 1,
}

const tabs: readonly ScrollableTab[] = [
  { key: 'book', label: chartTexts.orderBook, testID: ChartTestID.tabBook },
  { key: 'trades', label: chartTexts.trades, testID: ChartTestID.tabTrades },
];

/**
 * Given to the pinned header as both its minimum and maximum, so the bar keeps one height while
 * the page scrolls.
 */
const tabBarHeight = 45;
/**
 * Used for the box and for the web view inside it, which must agree or the chart would be cut off
 * or leave a gap.
 */
const chartHeight = 300;

/**
 * The title is laid over the row rather than placed in it, 64 in from either edge: on a bar 360
 * wide it gets 360 - 128 = 232. It ignores touches, so it cannot block the buttons, and the empty
 * flexible view pushes the AI button and the star to the right end. An undefined star hides the
 * button, which differs from a star that is present but not faved.
 */
function ChartAppBar({ view, actions }: { view: ChartView; actions: ChartActions }) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <View
      testID={ChartTestID.appBar}
      style={{ height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 }}
    >
      <Pressable
        testID={ChartTestID.back}
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={actions.back}
        hitSlop={8}
      >
        <CorvanIcon codePoint={CodePoints.back} size={24} color={theme.appBar.iconColor} />
      </Pressable>
      {/* The title sits centred on the bar, whatever stands at either end. */}
      <View pointerEvents="none" style={{ position: 'absolute', left: 64, right: 64, alignItems: 'center' }}>
        <Text
          testID={ChartTestID.title}
          numberOfLines={1}
          style={copyTextStyle(theme.text.titleMedium, { color: colors.gray13 })}
        >
          {view.title}
        </Text>
      </View>
      <View style={{ flex: 1 }} />
      {view.showAi ? (
        // The button keeps to its own height: centred on the bar, not at its top.
        <View style={{ justifyContent: 'center' }}>
          <AiButton testID={ChartTestID.ai} onPressed={actions.openAi} />
        </View>
      ) : null}
      {view.star !== undefined ? (
        <Pressable
          testID={ChartTestID.star}
          accessibilityRole="button"
          accessibilityLabel="Favourite"
          aria-selected={view.star.faved}
          onPress={actions.fave}
          hitSlop={8}
        >
          <CorvanIcon
            codePoint={view.star.faved ? CodePoints.starFilled : CodePoints.star}
            size={24}
            color={view.star.faved ? colors.favSelected : colors.gray7}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Takes text that is already formatted and keeps it to one line. The test id sits on the value, so
 * a test reads the figure without its label.
 */
function Figure({ label, value, testID }: { label: string; value: string; testID: string }) {
  const theme = useTheme();
  return (
    <View style={{ gap: 2 }}>
      <Text numberOfLines={1} style={copyTextStyle(theme.text.labelSmall, { color: theme.colors.gray7 })}>
        {label}
      </Text>
      <Text
        testID={testID}
        numberOfLines={1}
        style={copyTextStyle(theme.text.bodySmall, { color: theme.colors.gray13 })}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * The three columns share the width 4:3:3 whatever their text. On a screen 360 wide, 32 of padding
 * and two gaps of 8 leave 312, so the price gets about 125 and each column of figures about 94.
 */
function PriceBlock({ view }: { view: ChartView }) {
  const theme = useTheme();
  const { colors } = theme;
  // One colour serves every part of the change. It comes from the view's flag and not from the
  // sign in the text, so an unchanged price is coloured as the flag says.
  const changeColor = view.change.rising ? colors.success : colors.error;
  return (
    <View style={{ flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12, gap: 8 }}>
      <View style={{ flex: 4, gap: 4 }}>
        <Text
          testID={ChartTestID.price}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={copyTextStyle(theme.text.headlineSmall, { color: colors.gray13 })}
        >
          {view.priceText}
        </Text>
        <View testID={ChartTestID.change} style={{ flexDirection: 'row', gap: 4 }}>
          {view.change.parts.map((part, i) => (
            <Text
              key={i}
              numberOfLines={1}
              style={copyTextStyle(theme.text.bodySmall, { color: changeColor, weight: 500 })}
            >
              {part}
            </Text>
          ))}
        </View>
      </View>
      <View style={{ flex: 3, gap: 8 }}>
        <Figure label={chartTexts.high} value={view.figures.high} testID={ChartTestID.high} />
        <Figure
          label={view.labels.coinVolume}
          value={view.figures.coinVolume}
          testID={ChartTestID.coinVolume}
        />
      </View>
      <View style={{ flex: 3, gap: 8 }}>
        <Figure label={chartTexts.low} value={view.figures.low} testID={ChartTestID.low} />
        <Figure
          label={view.labels.quoteVolume}
          value={view.figures.quoteVolume}
          testID={ChartTestID.quoteVolume}
        />
      </View>
    </View>
  );
}

/** The hosted chart, kept out of the frames' redraws: it takes only its address and its box. */
const HostedChart = memo(function HostedChart({
  url,
  box,
  onFullScreen,
}: {
  /**
   * While this is undefined the full-screen button and the web view are left out, but the strip
   * and the box keep their size, so the tabs below do not jump when the address arrives.
   */
  url: string | undefined;
  /**
   * 'fixed' gives a box 300 high; any other value gives a 4:3 box as wide as the screen, so a
   * width of 360 makes it 270 high.
   */
  box: ChartView['chartBox'];
  onFullScreen: (url: string) => void;
}) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <View>
      <View
        style={{
          height: 32,
          backgroundColor: colors.chartBG,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'flex-end',
          paddingHorizontal: 12,
        }}
      >
        {url !== undefined ? (
          <Pressable
            testID={ChartTestID.fullScreen}
            accessibilityRole="button"
            accessibilityLabel="Full screen"
            onPress={() => onFullScreen(url)}
            hitSlop={8}
          >
            <CorvanIcon codePoint={CodePoints.fullScreen} size={20} color={colors.gray7} />
          </Pressable>
        ) : null}
      </View>
      {box === 'fixed' ? (
        <View style={{ height: chartHeight, backgroundColor: colors.chartBG }}>
          {url !== undefined ? (
            <WebViewUrl testID={ChartTestID.webView} url={url} height={chartHeight} />
          ) : null}
        </View>
      ) : (
        <View style={{ aspectRatio: 4 / 3, width: '100%', backgroundColor: colors.background }}>
          {url !== undefined ? <WebViewUrl testID={ChartTestID.webView} url={url} /> : null}
        </View>
      )}
    </View>
  );
});

/**
 * Follows the trades' own status, separate from the one that chooses the whole screen, so trades
 * can be loading or failed while the rest stays up. The headings are drawn in every case, and an
 * empty successful list leaves them standing alone.
 */
function TradesTab({ view }: { view: ChartView }) {
  const theme = useTheme();
  const head = copyTextStyle(theme.text.bodySmall, { color: theme.colors.gray7 });
  let rows;
  if (view.tradesStatus instanceof SuccessStatus) {
    rows = view.trades.map((trade) => (
      <MarketTradeLatestTradeItem
        key={trade.key}
        testID={ChartTestID.tradeRow}
        price={trade.price}
        amount={trade.amount}
        time={trade.time}
        direction={trade.direction}
      />
    ));
  } else if (view.tradesStatus instanceof LoadingStatus) {
    // A loading status hides rows that are already held: the spinner takes their place until the
    // status turns to success.
    rows = (
      <View testID={ChartTestID.tradesLoading} style={{ alignItems: 'center', paddingVertical: 16 }}>
        <CorvanCirculeLoading width={33} height={33} strokeWidth={3} />
      </View>
    );
  } else {
    // Any other status, a failure included, leaves just the headings.
    rows = null;
  }
  return (
    <View>
      <View testID={ChartTestID.tradesHead} style={{ flexDirection: 'row', marginBottom: 8 }}>
        <Text numberOfLines={1} style={[head, { flex: 1 }]}>
          {chartTexts.time}
        </Text>
        <Text numberOfLines={1} style={[head, { flex: 1, textAlign: 'center' }]}>
          {chartTexts.withCoin(chartTexts.price, view.quoteSymbol)}
        </Text>
        <Text numberOfLines={1} style={[head, { flex: 1, textAlign: 'right' }]}>
          {chartTexts.withCoin(chartTexts.amount, view.coinSymbol)}
        </Text>
      </View>
      {rows}
    </View>
  );
}

function BottomBar({ view, actions }: { view: ChartView; actions: ChartActions }) {
  const theme = useTheme();
  const { colors } = theme;
  // The bar pads the bottom inset itself, since the frame handles the top one. With an inset of 34
  // the padding is 8 + 34 = 42, which keeps the buttons above the system's gesture area.
  const insets = useSafeAreaInsets();
  const label = copyTextStyle(theme.text.titleSmall, { color: colors.primaryX, weight: 500 });
  // A plain function that returns elements, not a component. A component declared here would be a
  // new type on each render, and React would remount the buttons and lose a press in progress.
  const button = (testID: string, text: string, color: string, onPress: () => void) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => ({
        flex: 1,
        height: 40,
        borderRadius: 8,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: color,
        opacity: pressed ? 0.6 : 1,
      })}
    >
      <Text numberOfLines={1} style={label}>
        {text}
      </Text>
    </Pressable>
  );
  return (
    <View
      style={{
        flexDirection: 'row',
        gap: 12,
        paddingHorizontal: 16,
        paddingTop: 8,
        paddingBottom: 8 + insets.bottom,
        borderTopWidth: 1,
        borderTopColor: colors.gray2,
      }}
    >
      {button(ChartTestID.buy, view.buyLabel, colors.success, actions.buy)}
      {button(ChartTestID.sell, view.sellLabel, colors.error, actions.sell)}
    </View>
  );
}

/**
 * The chart screen as its holders stand: a spinner until the pair's settings have come, the error view after a
 * failed load, else the header, the figures, the hosted chart and the two tabs under one scroll whose pull
 * reloads.
 */
export function ChartBody({ view, actions }: { view: ChartView; actions: ChartActions }) {
  const theme = useTheme();
  const { colors } = theme;
  // Held above the choice of contents, so the chosen tab survives a failed load and its retry for
  // as long as this component stays mounted.
  const [tab, setTab] = useState<number>(ChartTab.orderBook);

  let content;
  // Checked first, so a failure replaces the screen even when settings are already there.
  if (view.status instanceof ErrorStatus) {
    content = (
      <View style={{ flex: 1, backgroundColor: colors.gray1 }}>
        <ErrorState onRetry={actions.retry} />
      </View>
    );
  } else if (view.status instanceof LoadingStatus && !view.hasSettings) {
    // Needs both conditions: a reload with settings present falls through to the full screen,
    // which stays visible while new data comes in.
    content = <ChartLoading />;
  } else {
    // The pinned index 1 counts the scroll's direct children: 0 is the figures and chart, 1 the
    // tab bar, 2 the tab contents. Adding a child before the bar would pin the wrong one unless
    // the index moves too.
    content = (
      <>
        <ChartAppBar view={view} actions={actions} />
        <CorvanRefreshIndicator
          onRefresh={() => {
            actions.refresh();
            // The indicator is handed a promise that is already settled, so it does not track the
            // reload; progress and failure show through the view's statuses.
            return Promise.resolve();
          }}
        >
          <ScrollView testID={ChartTestID.scroll} stickyHeaderIndices={[1]} alwaysBounceVertical>
            <View>
              <PriceBlock view={view} />
              <HostedChart url={view.chartUrl} box={view.chartBox} onFullScreen={actions.openLandscape} />
              <View style={{ height: 1, backgroundColor: colors.gray2 }} />
            </View>
            <SnapHeaderDelegate minHeight={tabBarHeight} maxHeight={tabBarHeight}>
              <ScrollableTabBar
                testID={ChartTestID.tabs}
                tabs={tabs}
                selectedIndex={tab}
                onSelect={setTab}
                indicatorColor={colors.gray13}
              />
              <View style={{ height: 1, backgroundColor: theme.tabBar.dividerColor ?? colors.gray2 }} />
            </SnapHeaderDelegate>
            <View style={{ paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16 }}>
              {tab === ChartTab.orderBook ? (
                <MarketHorizontalOrderBook
                  testID={ChartTestID.horizontalBook}
                  quoteSymbol={view.quoteSymbol}
                  coinSymbol={view.coinSymbol}
                  asks={view.asks}
                  bids={view.bids}
                  amountScale={view.amountScale}
                  priceScale={view.priceScale}
                />
              ) : (
                <TradesTab view={view} />
              )}
            </View>
          </ScrollView>
        </CorvanRefreshIndicator>
        <BottomBar view={view} actions={actions} />
      </>
    );
  }

  return <ChartFrame>{content}</ChartFrame>;
}

/** The chart screen before it has a holder: the spinner of its first load. */
export function ChartLoadingPage() {
  // Uses the same frame and spinner as ChartBody's own loading state, so passing from one to the
  // other looks unchanged.
  return (
    <ChartFrame>
      <ChartLoading />
    </ChartFrame>
  );
}

function ChartLoading() {
  const { colors } = useTheme();
  return (
    <View
      testID={ChartTestID.loading}
      style={{ flex: 1, backgroundColor: colors.gray1, alignItems: 'center', justifyContent: 'center' }}
    >
      <CorvanCirculeLoading width={33} height={33} strokeWidth={3} />
    </View>
  );
}

/**
 * Pads the top inset for every state of the screen. The spinner and error views fill the space
 * left by flex, so they rely on this parent taking the full height.
 */
function ChartFrame({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={ChartTestID.page}
      style={{ flex: 1, paddingTop: insets.top, backgroundColor: theme.scaffoldBackgroundColor }}
    >
      {children}
    </View>
  );
}
