import { memo } from 'react';
import { FlatList, ScrollView, View, type ListRenderItem } from 'react-native';

import { TestID } from '@/resources/testIds';
import { useTheme } from '@/resources/theme/useTheme';
import { MarketPrimaryButton } from '@/widgets/buttons/MarketPrimaryButton';
import { EmptyWidget } from '@/widgets/feedback/EmptyWidget';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';
import { fixedRowLayout } from '@/widgets/layout/fixedRowLayout';
import { CorvanRefreshIndicator } from '@/widgets/refresh/CorvanRefreshIndicator';

import { AddNewFavoriteLabel } from './AddNewFavoriteLabel';
import { coinTileHeight } from './MarketsCoinTile';
import type { MarketsTab } from './marketsTabs';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const keyOf = (symbol: string): string => symbol;

const itemLayout = fixedRowLayout(coinTileHeight);

export interface MarketsTabPageProps {
  kind: MarketsTab['kind'];
  /** The pair symbols of the page, in order; a new array only when they or their order changed. */
  rows: readonly string[];
  renderRow: ListRenderItem<string>;
  /** Reloads the tickers (pull-to-refresh). */
  onRefresh: () => Promise<void>;
  onAddFavorite: () => void;
}

/**
 * One tab's page of the markets list. It redraws only when its pairs or their order change: live prices redraw
 * the rows themselves.
 */
export const MarketsTabPage = memo(function MarketsTabPage({
  kind,
  rows,
  renderRow,
  onRefresh,
  onAddFavorite,
}: MarketsTabPageProps) {
  const theme = useTheme();
  const { colors } = theme;
  const addFavorite = (
    <View style={{ padding: 16, alignItems: 'center' }}>
      <MarketPrimaryButton
        testID={TestID.marketsAddFavorite}
        color={colors.primary5}
        padding={{ horizontal: 16, vertical: 10 }}
        onPressed={onAddFavorite}
        child={<AddNewFavoriteLabel iconSize={18} />}
      />
    </View>
  );

  if (kind === 'favorites' && rows.length === 0) {
    return (
      <CorvanRefreshIndicator onRefresh={() => wait(1000).then(onRefresh)}>
        <ScrollView
          testID={TestID.marketsFavoritesEmpty}
          contentContainerStyle={{ flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 8 }}
          alwaysBounceVertical
        >
          <CorvanIcon codePoint={CodePoints.star} size={48} color={colors.gray4} />
          {addFavorite}
        </ScrollView>
      </CorvanRefreshIndicator>
    );
  }
  return (
    <CorvanRefreshIndicator onRefresh={onRefresh}>
      <FlatList
        testID={TestID.marketsList}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        getItemLayout={itemLayout}
        initialNumToRender={14}
        maxToRenderPerBatch={14}
        // One screen above and below: every mounted row pulses with its price, seen or not.
        windowSize={3}
        updateCellsBatchingPeriod={40}
        ListFooterComponent={kind === 'favorites' ? addFavorite : null}
        ListEmptyComponent={
          kind === 'quote' ? (
            <View style={{ paddingVertical: 48 }}>
              <EmptyWidget />
            </View>
          ) : null
        }
      />
    </CorvanRefreshIndicator>
  );
});
