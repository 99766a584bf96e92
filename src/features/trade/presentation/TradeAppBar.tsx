/*
 * Draws the bar above the trade form from the props it is given, holding no state of its own. What
 * it shows depends on the pair's settings: while they are undefined the symbol is blank and both
 * the demo and the assistant buttons are left out. Taps go back to the owner through the
 * callbacks, except the demo sheet and the assistant page, which are opened from here. Because the
 * component is memoized, a new state that keeps the same settings reference redraws nothing,
 * provided the owner also passes stable callbacks.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useAppNavigator } from '@/di/ServicesContext';
import type { MarketSymbolInfo } from '@/features/trade/domain/models/MarketSymbolInfo';
import { DemoTradingSheet } from '@/features/trade/presentation/sheets/DemoTradingSheet';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { AiButton } from '@/widgets/buttons/AiButton';
import { MarketGhostButton } from '@/widgets/buttons/MarketGhostButton';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';
import { PercentWidget } from '@/widgets/market/PercentWidget';
import { showBottomSheet } from '@/widgets/sheets/showBottomSheet';

import type { DepositSide } from './navigateToDeposit';
import { TradeBarIconButton } from './TradeBarIconButton';
import { TradeMoreButton } from './TradeMoreButton';
import { tradeTexts } from './tradeTexts';
import { TradeTestID } from './tradeTestIds';

export interface TradeAppBarProps {
  /** The ticker's change in percent, as text. */
  pairChange: string;
  /**
   * Undefined until the pair's settings have loaded; the bar still draws, with the menu and chart
   * buttons working.
   */
  symbolInfo: MarketSymbolInfo | undefined;
  onOpenDrawer: () => void;
  onOpenChart: () => void;
  onFave: () => void;
  onDeposit: (side: DepositSide) => void;
  /**
   * Decides whether the "more" button exists, so a guest has no way to onDeposit or onFave from
   * this bar.
   */
  loggedIn: boolean;
  isFaved: boolean;
}

/** A change text that is not a number shows as no change. */
export function changeOf(pairChange: string): number {
  // Number takes the whole text or nothing: "2.35" gives 2.35, while "2.35%" gives NaN and so 0.
  // An empty text converts to 0 by itself.
  const value = Number(pairChange);
  return Number.isFinite(value) ? value : 0;
}

/**
 * Kept outside the component, so the button gets the same function at each drawing. The void drops
 * the call's result, as the press handler has no use for it.
 */
const openDemoSheet = () => void showBottomSheet(<DemoTradingSheet />, { fullHeight: true });

/** The trade screen's header: the pair (it opens the drawer), its change, "Demo" or the assistant, chart, more. */
export const TradeAppBar = memo(function TradeAppBar({
  pairChange,
  symbolInfo,
  onOpenDrawer,
  onOpenChart,
  onFave,
  onDeposit,
  loggedIn,
  isFaved,
}: TradeAppBarProps) {
  const theme = useTheme();
  const { colors } = theme;
  const navigator = useAppNavigator();
  // Falls back to an empty text, so the title and the assistant's route argument are strings in
  // either case.
  const symbol = symbolInfo?.symbol ?? '';
  // The settings call the quote coin baseSymbol: for ETH/USDT it is USDT, and it is handed on
  // below as quoteSymbol.
  return (
    <View
      testID={TradeTestID.appBar}
      style={{ height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8 }}
    >
      <Pressable
        testID={TradeTestID.menu}
        accessibilityRole="button"
        accessibilityLabel="Markets"
        onPress={onOpenDrawer}
        hitSlop={8}
        style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}
      >
        <CorvanIcon codePoint={CodePoints.menu} size={24} color={theme.appBar.iconColor} />
        <Text
          testID={TradeTestID.pairSymbol}
          style={copyTextStyle(theme.text.titleMedium, { color: colors.gray13 })}
        >
          {symbol}
        </Text>
      </Pressable>
      <PercentWidget testID={TradeTestID.pairChange} value={changeOf(pairChange)} />
      {symbolInfo?.coinType === 'VIRTUAL' ? (
        <MarketGhostButton
          testID={TradeTestID.demo}
          height={32}
          padding={{ horizontal: 12, vertical: 0 }}
          onPressed={openDemoSheet}
          child={tradeTexts.demo}
        />
      ) : null}
      <View style={{ flex: 1 }} />
      {symbolInfo !== undefined && !symbolInfo.isDemo ? (
        <View style={{ justifyContent: 'center' }}>
          <AiButton testID={TradeTestID.ai} onPressed={() => navigator.pushNamed('/ai_trade', symbol)} />
        </View>
      ) : null}
      <TradeBarIconButton
        testID={TradeTestID.chart}
        label="Chart"
        codePoint={CodePoints.chart}
        onPress={onOpenChart}
      />
      {loggedIn ? (
        <TradeMoreButton
          onDeposit={onDeposit}
          onFave={onFave}
          isFaved={isFaved}
          coinSymbol={symbolInfo?.coinSymbol ?? ''}
          quoteSymbol={symbolInfo?.baseSymbol ?? ''}
        />
      ) : null}
    </View>
  );
});
