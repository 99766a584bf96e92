/*
 * Turns one pair's ticker snapshot into the texts and flags of a MarketsCoinTile. The parent
 * passes only the symbol and the shared tickers object, and the row looks up its own data from
 * them, so its props stay the same while prices move.
 */
import { memo } from 'react';
import { View, type TextStyle } from 'react-native';

import { TestID } from '@/resources/testIds';
import type { TooltipDecoration } from '@/widgets/tooltip/TooltipDecoration';

import type { LiveTickers } from './LiveTickers';
import { coinTileHeight, MarketsCoinTile } from './MarketsCoinTile';
import { plainNumberText, quoteSuffix, scaledPriceText, splitSymbol } from './marketTexts';
import { useTickerSnapshot } from './useLiveTickers';

export interface MarketsPairRowProps {
  symbol: string;
  tickers: LiveTickers;
  /** The Favorites page: every row is a favourite there. */
  favoritesTab: boolean;
  /** The demo page names the whole pair and no quote coin. */
  demoTab: boolean;
  favouriteEnabled: boolean;
  onTap: (symbol: string) => void;
  /**
   * `isFaved` is the state before the tap; the page passes a different callback on the favourites
   * tab.
   */
  onFavourite: (symbol: string, isFaved: boolean) => void;
  decoration: TooltipDecoration;
  tooltipTextStyle: TextStyle;
}

/** One row of the markets list, following its own pair: a ticker of another pair does not redraw it. */
export const MarketsPairRow = memo(function MarketsPairRow({
  symbol,
  tickers,
  favoritesTab,
  demoTab,
  favouriteEnabled,
  onTap,
  onFavourite,
  decoration,
  tooltipTextStyle,
}: MarketsPairRowProps) {
  const snapshot = useTickerSnapshot(tickers, symbol);
  // The blank keeps the full tile height because the list computes row offsets from that fixed
  // height; a shorter one would shift the rows after it.
  if (snapshot === undefined) return <View style={{ height: coinTileHeight }} />;
  const { ticker, isFaved } = snapshot;
  const { coin, quote } = splitSymbol(symbol);
  // Picks the tooltip wording only; the tile still gets the snapshot's own `isFaved`.
  const faved = favoritesTab || isFaved;
  // The close and the USD rate are both formatted with the ticker's one scale,
  // `frontBaseCoinScale`.
  return (
    <MarketsCoinTile
      testID={`${TestID.marketsRow}-${symbol}`}
      symbol={symbol}
      tooltipMessage={faved ? 'Remove from favorite' : 'Add to favorite'}
      favouriteEnabled={favouriteEnabled}
      coinText={demoTab ? symbol : coin}
      quoteText={demoTab ? '' : quoteSuffix(quote)}
      volumeText={plainNumberText(ticker.volume)}
      priceText={scaledPriceText(ticker.close, ticker.frontBaseCoinScale)}
      usdPriceText={scaledPriceText(ticker.usdRate, ticker.frontBaseCoinScale)}
      change={ticker.chg}
      isFaved={isFaved}
      onTap={onTap}
      onFavourite={onFavourite}
      decoration={decoration}
      tooltipTextStyle={tooltipTextStyle}
    />
  );
});
