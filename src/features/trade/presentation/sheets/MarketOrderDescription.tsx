import { useState } from 'react';
import { Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { ScrollableTabBar, type ScrollableTab } from '@/features/markets/presentation/ScrollableTabBar';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import type { SvgAssetPath } from '@/widgets/art/svgAssets';
import { SvgAsset } from '@/widgets/art/SvgAsset';
import { NoteTitle } from '@/widgets/feedback/NoteTitle';
import { CorvanRedio } from '@/widgets/selection/CorvanRedio';
import { MarketOrderType } from '@/widgets/selection/MarketOrderType';

import { orderGuideTexts as t } from './orderGuideTexts';
import { OrderGuideTestID, orderGuideArtTestID, orderGuideTabTestID } from './orderGuideTestIds';

export type OrderGuideSide = 'buy' | 'sell';

/** The guide's tabs in the order they stand, which is not the order of the type enum. */
export const orderGuideTabs: readonly { type: MarketOrderType; label: string }[] = [
  { type: MarketOrderType.limit_price, label: t.tabLimit },
  { type: MarketOrderType.market_price, label: t.tabMarket },
  { type: MarketOrderType.oco, label: t.tabOco },
  { type: MarketOrderType.stop_limit, label: t.tabStopLimit },
];

const tabBarTabs: readonly ScrollableTab[] = orderGuideTabs.map(({ type, label }) => ({
  key: type,
  label,
  testID: orderGuideTabTestID(type),
}));

export interface OrderGuidePage {
  art: SvgAssetPath;
  artHeight: number;
  /** The paragraphs with the large dot. */
  main: readonly string[];
  /** The paragraphs under "Note:", with the small dot; no heading when empty. */
  notes: readonly string[];
  /** Whether "Note:" keeps the gap the main paragraphs have between them. */
  gapBeforeNote: boolean;
}

/** What a tab shows for a side; the Market tab is the same for both. */
export function orderGuidePage(type: MarketOrderType, side: OrderGuideSide): OrderGuidePage {
  const buy = side === 'buy';
  switch (type) {
    case MarketOrderType.limit_price:
      return buy
        ? page('assets/images/limit_buy.png', 114, [t.limitBuy1], [t.limitBuy2, t.limitBuy3])
        : page('assets/images/limit_sell.png', 114, [t.limitSell1], [t.limitSell2, t.limitSell3]);
    case MarketOrderType.market_price:
      return page('assets/images/market.png', 114, [t.market1], [t.market2, t.market3]);
    case MarketOrderType.oco:
      return buy
        ? page('assets/images/oco_buy.png', 114, [t.oco1, t.ocoBuy2, t.ocoBuy3], [t.ocoBuy4])
        : {
            ...page(
              'assets/images/oco_sell.png',
              114,
              [t.oco1, t.ocoSell2, t.ocoSell3],
              [`${t.ocoSell4a} ${t.ocoSell4b}`],
            ),
            gapBeforeNote: false,
          };
    case MarketOrderType.stop_limit:
      return buy
        ? page('assets/images/stop_limit_buy.png', 215, [t.stopLimitBuy1, t.stopLimitBuy2], [])
        : page('assets/images/stop_limit_sell.png', 215, [t.stopLimitSell1, t.stopLimitSell2], []);
  }
}

function page(
  art: SvgAssetPath,
  artHeight: number,
  main: readonly string[],
  notes: readonly string[],
): OrderGuidePage {
  return { art, artHeight, main, notes, gapBeforeNote: true };
}

const sidePadding = 20;
const paragraphGap = 16;
const bodyLineHeight = 18;

function SideChoice({ side, onChange }: { side: OrderGuideSide; onChange: (side: OrderGuideSide) => void }) {
  const theme = useTheme();
  const label = { ...copyTextStyle(theme.text.bodySmall, { color: theme.colors.gray13 }), fontSize: 14 };
  const option = (value: OrderGuideSide, text: string, testID: string) => (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
      <CorvanRedio value={value} groupValue={side} onChanged={onChange} testID={testID} />
      {/* The label takes the tap too: a 20-unit dot alone is a small target. */}
      <Pressable onPress={() => onChange(value)} hitSlop={6}>
        <Text style={label}>{text}</Text>
      </Pressable>
    </View>
  );
  return (
    <View accessibilityRole="radiogroup" style={{ flexDirection: 'row', alignItems: 'center', gap: 32 }}>
      {option('buy', t.buy, OrderGuideTestID.buy)}
      {option('sell', t.sell, OrderGuideTestID.sell)}
    </View>
  );
}

function GuidePageView({ content, width }: { content: OrderGuidePage; width: number }) {
  const theme = useTheme();
  const { colors } = theme;
  const body = {
    ...copyTextStyle(theme.text.bodySmall, { color: colors.gray13 }),
    lineHeight: bodyLineHeight,
  };
  const note = {
    ...copyTextStyle(theme.text.bodySmall, { color: colors.gray8 }),
    lineHeight: bodyLineHeight,
  };
  return (
    <View>
      <SvgAsset
        path={content.art}
        width={width}
        height={content.artHeight}
        testID={orderGuideArtTestID(content.art)}
      />
      <View style={{ gap: paragraphGap, marginTop: paragraphGap }}>
        {content.main.map((text) => (
          <NoteTitle key={text} text={text} dotSize={6} style={body} />
        ))}
      </View>
      {content.notes.length === 0 ? null : (
        <View style={{ marginTop: content.gapBeforeNote ? paragraphGap : 0 }}>
          <Text style={note}>{t.note}</Text>
          <View style={{ marginTop: 4 }}>
            {content.notes.map((text) => (
              <NoteTitle key={text} text={text} dotSize={3} style={body} />
            ))}
          </View>
        </View>
      )}
    </View>
  );
}

export interface MarketOrderDescriptionProps {
  /** The type whose tab shows first. */
  orderType: MarketOrderType;
}

/**
 * The order type guide: a tab per order type with its picture and notes, and for all but Market a buy/sell
 * choice that every tab shares. The tab bar and the side choice stay put while the tab's list scrolls below them,
 * so the sheet gives up its own scroll and bounds this column instead.
 */
export function MarketOrderDescription({ orderType }: MarketOrderDescriptionProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const [tab, setTab] = useState(orderType);
  // Each opening mounts the sheet anew, so the side starts on "buy" every time.
  const [side, setSide] = useState<OrderGuideSide>('buy');
  const selectedIndex = Math.max(
    0,
    orderGuideTabs.findIndex((entry) => entry.type === tab),
  );
  const content = orderGuidePage(tab, side);
  return (
    <View testID={OrderGuideTestID.sheet} style={{ flexShrink: 1 }}>
      <ScrollableTabBar
        tabs={tabBarTabs}
        selectedIndex={selectedIndex}
        indicatorFullWidth
        onSelect={(index) => {
          const entry = orderGuideTabs[index];
          if (entry !== undefined) setTab(entry.type);
        }}
      />
      <View style={{ height: 1, backgroundColor: theme.tabBar.dividerColor ?? theme.colors.gray2 }} />
      <View style={{ flexShrink: 1, paddingTop: paragraphGap }}>
        {tab === MarketOrderType.market_price ? null : (
          <View style={{ paddingHorizontal: sidePadding, marginBottom: paragraphGap }}>
            <SideChoice side={side} onChange={setSide} />
          </View>
        )}
        <ScrollView
          testID={OrderGuideTestID.content}
          bounces
          alwaysBounceVertical
          overScrollMode="always"
          style={{ flexGrow: 0, flexShrink: 1 }}
          contentContainerStyle={{ paddingHorizontal: sidePadding, paddingBottom: paragraphGap }}
        >
          <GuidePageView content={content} width={width - 2 * sidePadding} />
        </ScrollView>
      </View>
    </View>
  );
}
