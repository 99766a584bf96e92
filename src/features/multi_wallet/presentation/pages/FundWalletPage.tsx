/*
 * Shows the fund account as one flat list whose first two items are the header and the controls,
 * followed by the entries made from the provider's status and wallets. The outer component obtains
 * the provider and starts its first read; the inner one subscribes to it and redraws on its state.
 * Taps go either back to the provider (retry, refresh, zero filter) or to the navigation helpers,
 * which receive the provider's searchable coins. A detail screen is also given a provider
 * callback, through which a changed coin can come back.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import { SuccessStatus } from '@/core/base/Status';
import { useNotifier } from '@/core/react/useNotifier';
import { useAppNavigator, useServices } from '@/di/ServicesContext';
import { useScreenHolder } from '@/features/auth/presentation/useScreenHolder';
import type { CoinInfo } from '@/model/CoinInfo';
import { FundHistoryTab } from '@/route/routeArguments';
import { useTheme } from '@/resources/theme/useTheme';
import { CorvanRefreshIndicator } from '@/widgets/refresh/CorvanRefreshIndicator';

import { FundWalletProvider } from '../providers/FundWalletProvider';
import { AssetHeader } from '../widgets/AssetHeader';
import { WalletSearchHeader } from '../widgets/WalletSearchHeader';

import { openDeposit, openFundDetail, openSearchForDetail, openWithdraw } from './walletActions';
import {
  ListControls,
  useAmountsVisibility,
  WalletCaptionRow,
  walletListEntries,
  CoinListEntryView,
  walletListInitialRows,
  type WalletListEntry,
} from './walletListParts';
import { WalletPageTestID } from './walletPageTestIds';

/**
 * The kind picks the row in renderItem; whatever is neither header nor controls is a list entry
 * and falls to the default branch.
 */
type FundItem = { kind: 'header'; key: string } | { kind: 'controls'; key: string } | WalletListEntry;

const keyOf = (item: FundItem): string => item.key;
// The search row and captions stay in view once the header has scrolled away.
const stickyControls = [1];

/** The fund account's list: its total and actions, the search and zero filter, and its coins. */
export function FundWalletPage() {
  const { walletsAssetsRepository } = useServices();
  const theme = useTheme();
  // The first read starts where the provider is made, so redrawing the page does not request the
  // wallet again. Its promise is dropped because the list follows the outcome through the
  // provider's state.
  const provider = useScreenHolder(() => {
    const made = new FundWalletProvider(walletsAssetsRepository);
    void made.getWallet();
    return made;
  });
  return (
    <View testID={WalletPageTestID.fundPage} style={{ flex: 1, backgroundColor: theme.colors.background }}>
      {provider === undefined ? null : <FundWalletList provider={provider} />}
    </View>
  );
}

/**
 * Kept apart from the page because hooks cannot be called conditionally: here the provider is
 * already defined when useNotifier subscribes to it.
 */
function FundWalletList({ provider }: { provider: FundWalletProvider }) {
  const navigator = useAppNavigator();
  const { state } = useNotifier(provider);
  const { amountsVisible, setVisible } = useAmountsVisibility();

  // The update method is handed over as a bare reference, so it has to work without being called
  // on the provider. The stable callback serves both a tapped row and a coin chosen in the search.
  const openDetail = useCallback(
    (coin: CoinInfo) => openFundDetail(navigator, coin, provider.updateCoinFromCheckWallet),
    [navigator, provider],
  );
  const status = state.status;
  // The controls must stay second, since the sticky index 1 counts positions in this array. Hiding
  // the amounts leaves the memo untouched; that change reaches the rows through extraData.
  const items = useMemo<FundItem[]>(
    () => [
      { kind: 'header', key: 'header' },
      { kind: 'controls', key: 'controls' },
      ...walletListEntries(status, state.wallets, 10),
    ],
    [status, state.wallets],
  );

  const renderItem: ListRenderItem<FundItem> = ({ item }) => {
    switch (item.kind) {
      case 'header':
        return (
          <AssetHeader
            total={state.total}
            showDeposit
            showWithdraw
            showTransfer={false}
            showHistory
            onDeposit={() => openDeposit(navigator, provider.searchableCoins)}
            onWithdraw={() => openWithdraw(navigator, provider.searchableCoins)}
            onHistory={() => navigator.pushNamed('/fund/history', FundHistoryTab.withdraw)}
            amountsVisible={amountsVisible}
            onVisibilityChange={setVisible}
          />
        );
      // Search is enabled only on a success status, while the row itself stays in place in every
      // status so that the sticky index keeps pointing at it.
      case 'controls':
        return (
          <ListControls>
            <WalletSearchHeader
              enabled={status instanceof SuccessStatus}
              hideZero={state.hideZeroAmounts}
              onHideZero={provider.zeroBalances}
              onSearch={() => openSearchForDetail(navigator, provider.searchableCoins, openDetail)}
            />
            <WalletCaptionRow />
          </ListControls>
        );
      default:
        return (
          <CoinListEntryView
            entry={item}
            onRetry={() => void provider.getWallet()}
            amountsVisible={amountsVisible}
            onOpen={openDetail}
          />
        );
    }
  };

  // The refresh callback returns the promise of getWallet, so the indicator can wait for it.
  // extraData names what rows read outside their item, such as the total and the visibility flag.
  return (
    <CorvanRefreshIndicator onRefresh={() => provider.getWallet()}>
      <FlatList
        testID={WalletPageTestID.fundList}
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={[amountsVisible, state]}
        stickyHeaderIndices={stickyControls}
        initialNumToRender={walletListInitialRows}
        ListFooterComponent={<View style={{ height: 24 }} />}
      />
    </CorvanRefreshIndicator>
  );
}
