/*
 * Draws the rows of one drawer tab as a virtualized list of coin tiles, or a prompt to add a
 * favourite in place of the list. It keeps no state of its own: the filtered rows, the search text
 * and the callbacks come in as props, and taps go back out as symbols. The tab kind decides how a
 * symbol is split for display and what the favourite action says. Both views sit inside the
 * refresh indicator, so a reload can be pulled from an empty tab too.
 */
import { memo, useCallback } from 'react';
import { FlatList, ScrollView, View, type ListRenderItem } from 'react-native';

import type { MarketsSymbolThumb } from '@/features/markets/data/MarketsSymbolThumb';
import { AddNewFavoriteLabel } from '@/features/markets/presentation/AddNewFavoriteLabel';
import { MainMarketsCoinTile } from '@/features/main/presentation/MainMarketsCoinTile';
import { useTheme } from '@/resources/theme/useTheme';
import { MarketPrimaryButton } from '@/widgets/buttons/MarketPrimaryButton';
import { EmptyWidget } from '@/widgets/feedback/EmptyWidget';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';
import { fixedRowLayout } from '@/widgets/layout/fixedRowLayout';
import { CorvanRefreshIndicator } from '@/widgets/refresh/CorvanRefreshIndicator';

import { drawerPriceText, quoteRowName, type DrawerTab } from './drawerRows';
import { DrawerTestID } from './drawerTestIds';

export const addToFavoriteText = 'Add to favorite';
export const removeFromFavoriteText = 'Remove from favorite';

/**
 * The height the list assumes for its rows. The layout function replaces measuring, so a tile
 * drawn at another height would put rows and scroll offsets out of step.
 */
const rowHeight = 65;
const itemLayout = fixedRowLayout(rowHeight);
/**
 * Keying by symbol lets a row keep its identity when sorting moves it. A ticker without a symbol
 * falls back to its position, such as #3; two rows with the same symbol would collide.
 */
const keyOf = (ticker: MarketsSymbolThumb, index: number): string => ticker.symbol ?? `#${index}`;

export interface TradeDrawerTabViewProps {
  tab: DrawerTab;
  /** The tab's rows, filtered and in order. */
  rows: readonly MarketsSymbolThumb[];
  /**
   * Not applied to the rows here; it tells an empty favourites list from a search without matches.
   */
  search: string;
  /** Whether the favourite action is offered: a user is logged in. */
  favouriteEnabled: boolean;
  /**
   * Needs a new identity when its answers change: the view is memoized and the row renderer
   * depends on this function, so drawn rows could otherwise keep an old label.
   */
  isFaved: (ticker: MarketsSymbolThumb) => boolean;
  onTap: (symbol: string) => void;
  onFavourite: (symbol: string) => void;
  /** Pull-to-refresh; resolves when the reload is done. */
  onRefresh: () => Promise<void>;
  onAddFavourite: () => void;
}

/** One tab of the pair drawer: its rows, the empty view, or the favourites prompt, under pull-to-refresh. */
export const TradeDrawerTabView = memo(function TradeDrawerTabView({
  tab,
  rows,
  search,
  favouriteEnabled,
  isFaved,
  onTap,
  onFavourite,
  onRefresh,
  onAddFavourite,
}: TradeDrawerTabViewProps) {
  const theme = useTheme();
  const { colors } = theme;
  const favourites = tab.kind === 'favorites';
  const unit = tab.kind === 'quote' ? tab.unit : '';

  // On a quote tab with unit VUSDT, V-BTC/VUSDT is shown as V-BTC followed by /VUSDT. The
  // favourites tab shows the whole symbol and offers removal without asking isFaved.
  const renderRow = useCallback<ListRenderItem<MarketsSymbolThumb>>(
    ({ item }) => {
      const symbol = item.symbol ?? '';
      return (
        <MainMarketsCoinTile
          testID={`${DrawerTestID.row}-${symbol}`}
          message={favourites || isFaved(item) ? removeFromFavoriteText : addToFavoriteText}
          enabled={favouriteEnabled}
          onTooltipTap={() => onFavourite(symbol)}
          coin={favourites ? symbol : quoteRowName(symbol, unit)}
          baseCoin={favourites ? '' : `/${unit}`}
          price={drawerPriceText(item.close)}
          change={item.chg}
          onTap={() => onTap(symbol)}
        />
      );
    },
    [favourites, unit, isFaved, favouriteEnabled, onFavourite, onTap],
  );

  // With a search typed, zero rows may just mean no match, so that case falls through to the list
  // and its empty view.
  if (favourites && rows.length === 0 && search === '') {
    return (
      <CorvanRefreshIndicator onRefresh={onRefresh}>
        <ScrollView
          testID={DrawerTestID.favouritesPrompt}
          contentContainerStyle={{ flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16 }}
          alwaysBounceVertical
        >
          <CorvanIcon codePoint={CodePoints.star} size={38} color={colors.gray7} />
          <MarketPrimaryButton
            testID={DrawerTestID.addFavourite}
            height={46}
            color={colors.primary}
            padding={{ horizontal: 16, vertical: 0 }}
            onPressed={onAddFavourite}
            child={<AddNewFavoriteLabel iconSize={15} />}
          />
        </ScrollView>
      </CorvanRefreshIndicator>
    );
  }

  // The "handled" setting lets a tap on a row count at once while the search keyboard is up,
  // instead of being spent on dismissing it.
  return (
    <CorvanRefreshIndicator onRefresh={onRefresh}>
      <FlatList
        testID={`${DrawerTestID.list}-${tab.key}`}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        getItemLayout={itemLayout}
        initialNumToRender={14}
        maxToRenderPerBatch={14}
        windowSize={5}
        contentContainerStyle={{ paddingHorizontal: 16 }}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          <View style={{ paddingVertical: 48 }}>
            <EmptyWidget />
          </View>
        }
      />
    </CorvanRefreshIndicator>
  );
});
