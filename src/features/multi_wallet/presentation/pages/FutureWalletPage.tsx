/*
 * Shows the futures account as one flat list: a header with its total, a tab bar with a single
 * tab, then the entries made from the provider's status and wallets. The outer component obtains
 * the provider and the inner one subscribes to it, so a state change rebuilds the entries and
 * redraws the rows. Retry and pull to refresh both go through the provider's reload, while the
 * header and the coin rows push other pages by name.
 */
import { useMemo } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import { useNotifier } from '@/core/react/useNotifier';
import { useAppNavigator, useServices } from '@/di/ServicesContext';
import { useScreenHolder } from '@/features/auth/presentation/useScreenHolder';
import { ScrollableTabBar, type ScrollableTab } from '@/features/markets/presentation/ScrollableTabBar';
import { TransferDirection } from '@/model/TransferDirection';
import { pageNames } from '@/route/RouteNames';
import { useTheme } from '@/resources/theme/useTheme';
import { CorvanRefreshIndicator } from '@/widgets/refresh/CorvanRefreshIndicator';

import { FutureWalletProvider } from '../providers/FutureWalletProvider';
import { AssetHeader } from '../widgets/AssetHeader';
import { FutureCoinRow } from '../widgets/FutureCoinRow';
import { FutureCoinRowLoading } from '../widgets/FutureCoinRowLoading';

import {
  ListControls,
  useAmountsVisibility,
  walletListEntries,
  WalletListEntryView,
  walletListInitialRows,
  walletPageTexts,
  type WalletListEntry,
} from './walletListParts';
import { WalletPageTestID } from './walletPageTestIds';

const tabs: readonly ScrollableTab[] = [{ key: 'usd-base', label: walletPageTexts.usdBase }];

/**
 * Header and tabs are the page's own rows; the remaining kinds come from walletListEntries and are
 * drawn by the default branch.
 */
type FutureItem = { kind: 'header'; key: string } | { kind: 'tabs'; key: string } | WalletListEntry;

const keyOf = (item: FutureItem): string => item.key;
/**
 * A position in the items array, not a key: putting a row before the tabs would make that row
 * sticky instead.
 */
const stickyTabs = [1];
/**
 * With one tab at the fixed index 0 there is nothing to switch, yet the tab bar is still given a
 * handler.
 */
const ignoreTab = () => undefined;

/** The futures account's list: its total, Transfer and history, and its coins; no search, no zero filter. */
export function FutureWalletPage() {
  const { walletsAssetsRepository } = useServices();
  const theme = useTheme();
  // The factory only constructs the provider. Until the hook returns it the page draws just its
  // background, and the list with its subscription mounts afterwards.
  const provider = useScreenHolder(() => new FutureWalletProvider(walletsAssetsRepository));
  return (
    <View testID={WalletPageTestID.futurePage} style={{ flex: 1, backgroundColor: theme.colors.background }}>
      {provider === undefined ? null : <FutureWalletList provider={provider} />}
    </View>
  );
}

function FutureWalletList({ provider }: { provider: FutureWalletProvider }) {
  const theme = useTheme();
  const navigator = useAppNavigator();
  const { state } = useNotifier(provider);
  const { amountsVisible, setVisible } = useAmountsVisibility();
  const status = state.status;
  // Rebuilt only when the status or the wallets change. A new total alone keeps the same array,
  // and the header still shows it because extraData carries the whole state.
  const items = useMemo<FutureItem[]>(
    () => [
      { kind: 'header', key: 'header' },
      { kind: 'tabs', key: 'tabs' },
      ...walletListEntries(status, state.wallets, 3),
    ],
    [status, state.wallets],
  );

  // Recreated on each render, so the rows close over the current total and visibility flag rather
  // than those of an earlier state.
  const renderItem: ListRenderItem<FutureItem> = ({ item }) => {
    switch (item.kind) {
      // Transfers started here are preset to run from futures to fund; deposit and withdraw are
      // switched off, so no handlers are passed for them.
      case 'header':
        return (
          <AssetHeader
            total={state.total}
            showDeposit={false}
            showWithdraw={false}
            showTransfer
            showHistory
            onTransfer={() =>
              navigator.pushPage(pageNames.transfer, { direction: TransferDirection.futureToFund })
            }
            onHistory={() => navigator.pushPage(pageNames.futuresHistory)}
            amountsVisible={amountsVisible}
            onVisibilityChange={setVisible}
          />
        );
      // The divider takes the tab bar theme's colour and falls back to gray2 when the theme
      // defines none. It sits inside the controls together with the gap, so both stick along with
      // the tabs.
      case 'tabs':
        return (
          <ListControls>
            <ScrollableTabBar
              testID={WalletPageTestID.futureTabs}
              tabs={tabs}
              selectedIndex={0}
              onSelect={ignoreTab}
            />
            <View style={{ height: 1, backgroundColor: theme.tabBar.dividerColor ?? theme.colors.gray2 }} />
            <View style={{ height: 16 }} />
          </ListControls>
        );
      // Loading and coin rows are supplied here, in the futures layout, while the entry view
      // decides which one an entry needs. A tap hands over only the unit, not the coin object, so
      // the detail page has to find the coin's figures by that unit.
      default:
        return (
          <WalletListEntryView
            entry={item}
            onRetry={() => void provider.reload()}
            placeholder={<FutureCoinRowLoading />}
            renderCoin={(coin) => (
              <FutureCoinRow
                unit={coin.unit}
                balance={coin.balance}
                usdBalance={coin.usdBalance}
                amountsVisible={amountsVisible}
                onTap={() => navigator.pushPage(pageNames.futureWalletDetail, { unit: coin.unit })}
              />
            )}
          />
        );
    }
  };

  // reload is passed unwrapped, so it must work as a detached function and its result goes
  // straight to the indicator.
  return (
    <CorvanRefreshIndicator onRefresh={provider.reload}>
      <FlatList
        testID={WalletPageTestID.futureList}
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={[amountsVisible, state]}
        stickyHeaderIndices={stickyTabs}
        initialNumToRender={walletListInitialRows}
        ListFooterComponent={<View style={{ height: 16 }} />}
      />
    </CorvanRefreshIndicator>
  );
}
