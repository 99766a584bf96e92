/*
 * Shows the coins of all accounts and, under a second tab, the fund account's total. Two providers
 * feed it, one for the coins and one for the account totals; they are created as a pair and the
 * inner component subscribes to both. Each tab has its own flat list, and both lists draw their
 * rows through one shared renderItem, so the header and tab bar exist twice but read the same
 * state. Switching tabs only changes which list is hidden, while a tap on the account row is
 * passed up to the parent.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { SuccessStatus } from '@/core/base/Status';
import { useNotifier } from '@/core/react/useNotifier';
import { useAppNavigator, useServices } from '@/di/ServicesContext';
import { useScreenHolder } from '@/features/auth/presentation/useScreenHolder';
import { ScrollableTabBar, type ScrollableTab } from '@/features/markets/presentation/ScrollableTabBar';
import type { AssetsRepository } from '@/features/multi_wallet/domain/AssetsRepository';
import { AccountType } from '@/model/AccountType';
import type { CoinInfo } from '@/model/CoinInfo';
import { useTheme } from '@/resources/theme/useTheme';
import { CorvanRefreshIndicator } from '@/widgets/refresh/CorvanRefreshIndicator';

import { AccountsProvider } from '../providers/AccountsProvider';
import { OverviewWalletProvider } from '../providers/OverviewWalletProvider';
import { AccountTotalRow } from '../widgets/AccountTotalRow';
import { AssetHeader } from '../widgets/AssetHeader';
import { WalletSearchHeader } from '../widgets/WalletSearchHeader';

import { openDeposit, openOverviewDetail, openSearchForDetail, openWithdraw } from './walletActions';
import {
  ListControls,
  useAmountsVisibility,
  WalletCaptionRow,
  WalletDivider,
  walletListEntries,
  CoinListEntryView,
  walletListInitialRows,
  walletPageTexts,
  type WalletListEntry,
} from './walletListParts';
import { WalletPageTestID } from './walletPageTestIds';

/**
 * The overview's two holders, made together: the totals first, so that the "Account" tab's request goes out
 * before the list's.
 */
class OverviewHolders {
  readonly accounts: AccountsProvider;
  readonly overview: OverviewWalletProvider;

  constructor(repository: AssetsRepository) {
    this.accounts = new AccountsProvider(repository);
    this.overview = new OverviewWalletProvider(repository);
  }

  /**
   * The screen hook is given the pair as one object, so disposing it has to release both
   * providers; a provider added to this class needs its own line here.
   */
  dispose(): void {
    this.accounts.dispose();
    this.overview.dispose();
  }
}

export interface OverviewWalletPageProps {
  /** An account row was tapped: the wallet page shows that account's list. */
  onAccount: (account: AccountType) => void;
}

/**
 * The values double as positions in the tabs array below, since the tab bar selects and reports by
 * index. Reordering one without the other would show the wrong list under a label.
 */
enum OverviewTab {
  cryptocurrency = 0,
  account = 1,
}

const tabs: readonly ScrollableTab[] = [
  { key: 'cryptocurrency', label: walletPageTexts.cryptocurrency },
  { key: 'account', label: walletPageTexts.account },
];

/**
 * One item type serves both lists: the account kind appears only in the constant items, and wallet
 * entries only in the coin items.
 */
type OverviewItem =
  | { kind: 'header'; key: string }
  | { kind: 'controls'; key: string }
  | { kind: 'account'; key: string }
  | WalletListEntry;

const keyOf = (item: OverviewItem): string => item.key;
// The tabs (with the search row under "Cryptocurrency") stay in view once the header has scrolled away.
const stickyControls = [1];
/**
 * Constant because the account's figure is read in renderItem, not stored in the item. The
 * controls are second here as well, which lets both lists share the sticky index 1.
 */
const accountItems: readonly OverviewItem[] = [
  { kind: 'header', key: 'header' },
  { kind: 'controls', key: 'controls' },
  { kind: 'account', key: 'account' },
];

/** Every coin across the accounts, and the "Account" tab with the fund account's total. */
export function OverviewWalletPage({ onAccount }: OverviewWalletPageProps) {
  const { walletsAssetsRepository } = useServices();
  const theme = useTheme();
  // Both providers are made in one factory call, so neither list can exist with only one of them
  // ready.
  const holders = useScreenHolder(() => new OverviewHolders(walletsAssetsRepository));
  return (
    <View
      testID={WalletPageTestID.overviewPage}
      style={{ flex: 1, backgroundColor: theme.colors.background }}
    >
      {holders === undefined ? null : <OverviewWalletList holders={holders} onAccount={onAccount} />}
    </View>
  );
}

/**
 * Mounted only once the holders exist, so both subscriptions below can be made unconditionally.
 */
function OverviewWalletList({ holders, onAccount }: { holders: OverviewHolders } & OverviewWalletPageProps) {
  const theme = useTheme();
  const navigator = useAppNavigator();
  const provider = holders.overview;
  const { state } = useNotifier(provider);
  // A separate subscription: new totals redraw this component even when the coin list's own state
  // has not changed.
  const accounts = useNotifier(holders.accounts).state;
  const { amountsVisible, setVisible } = useAmountsVisibility();
  // Lives above both lists, so the two copies of the tab bar agree on the selected tab.
  const [tab, setTab] = useState(OverviewTab.cryptocurrency);

  // Passes the provider's update method as a bare reference for the detail screen to call later,
  // so that method must not depend on how it is called.
  const openDetail = useCallback(
    (coin: CoinInfo) => openOverviewDetail(navigator, coin, provider.updateByCheckWallet),
    [navigator, provider],
  );
  const status = state.status;
  // Depends on the status as well as the wallets, because the entries differ by status even when
  // the wallets are the same array.
  const coinItems = useMemo<OverviewItem[]>(
    () => [
      { kind: 'header', key: 'header' },
      { kind: 'controls', key: 'controls' },
      ...walletListEntries(status, state.wallets, 10),
    ],
    [status, state.wallets],
  );

  // Each tab's body is a list of its own, under its own copy of the header and tabs: the one not shown stays
  // mounted (hidden), so each keeps where it was scrolled to across a switch.
  const renderItem = (listTab: OverviewTab, item: OverviewItem) => {
    // listTab is the list being drawn and tab is the one selected; they differ for the hidden
    // list, which is still rendered.
    switch (item.kind) {
      // Drawn in both lists from the coin provider's state, so the total and the visibility switch
      // match on either tab.
      case 'header':
        return (
          <AssetHeader
            total={state.total}
            showDeposit
            showWithdraw
            showTransfer={false}
            showHistory={false}
            onDeposit={() => openDeposit(navigator, provider.searchableCoins)}
            onWithdraw={() => openWithdraw(navigator, provider.searchableCoins)}
            amountsVisible={amountsVisible}
            onVisibilityChange={setVisible}
          />
        );
      // Selection follows tab in both copies, while the search row follows listTab. Testing tab
      // there instead would add and remove the search row inside each list on every switch,
      // changing its height and disturbing the kept scroll position. An index of 1 selects the
      // account tab and any other index falls back to the coins.
      case 'controls':
        return (
          <ListControls>
            <ScrollableTabBar
              testID={WalletPageTestID.overviewTabs}
              tabs={tabs}
              selectedIndex={tab}
              onSelect={(index) =>
                setTab(index === OverviewTab.account ? OverviewTab.account : OverviewTab.cryptocurrency)
              }
            />
            <View style={{ height: 1, backgroundColor: theme.tabBar.dividerColor ?? theme.colors.gray2 }} />
            {listTab === OverviewTab.cryptocurrency ? (
              <>
                <WalletSearchHeader
                  enabled={status instanceof SuccessStatus}
                  hideZero={state.hideZeroAmounts}
                  onHideZero={provider.hideZeroBalances}
                  onSearch={() => openSearchForDetail(navigator, provider.searchableCoins, openDetail)}
                />
                <WalletCaptionRow />
              </>
            ) : null}
          </ListControls>
        );
      // The total comes from the accounts provider, not from the coin list. The tap reports the
      // spot account type, which the wallet page maps to its fund list.
      case 'account':
        return (
          <View style={{ paddingTop: 8 }}>
            <AccountTotalRow
              testID={WalletPageTestID.fundAccountRow}
              label={walletPageTexts.fundAccount}
              total={accounts.spotBalance}
              usdValue={walletPageTexts.accountUsdValue}
              onTap={() => onAccount(AccountType.spot)}
            />
            <WalletDivider />
          </View>
        );
      // Retry reloads the coin list only. Its promise is dropped because the result arrives
      // through the provider's state.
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

  // Only the coin items change with the provider; the account list reuses its constant array.
  const lists = [
    { tab: OverviewTab.cryptocurrency, testID: WalletPageTestID.overviewList, items: coinItems },
    { tab: OverviewTab.account, testID: WalletPageTestID.overviewAccountList, items: accountItems },
  ];
  // The test ids serve as React keys and stay fixed, so a switch changes a style and never
  // remounts a list. extraData includes tab because the selected index is read inside a row, and
  // accounts because the account item itself never changes.
  return (
    <View style={styles.page}>
      {lists.map((list) => (
        <View key={list.testID} style={[styles.page, list.tab === tab ? null : styles.hidden]}>
          <CorvanRefreshIndicator onRefresh={() => provider.getWallet()}>
            <FlatList
              testID={list.testID}
              data={list.items}
              keyExtractor={keyOf}
              renderItem={({ item }) => renderItem(list.tab, item)}
              extraData={[amountsVisible, state, accounts, tab]}
              stickyHeaderIndices={stickyControls}
              initialNumToRender={walletListInitialRows}
              ListFooterComponent={<View style={{ height: 16 }} />}
            />
          </CorvanRefreshIndicator>
        </View>
      ))}
    </View>
  );
}

/**
 * display none takes the hidden list out of the layout, leaving the full height to the shown one,
 * yet keeps its component and state.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
});
