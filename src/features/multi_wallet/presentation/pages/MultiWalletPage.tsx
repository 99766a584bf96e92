import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserState } from '@/features/user/domain/UserState';
import { useUser } from '@/features/user/presentation/useUser';
import { AccountType } from '@/model/AccountType';
import { useTheme } from '@/resources/theme/useTheme';

import { WalletsTab } from '../widgets/WalletsTab';

import { FundWalletPage } from './FundWalletPage';
import { FutureWalletPage } from './FutureWalletPage';
import { OverviewWalletPage } from './OverviewWalletPage';
import { WalletPageTestID } from './walletPageTestIds';

/** The lists in the order the type buttons name them. */
export enum WalletList {
  overview = 0,
  fund = 1,
  futures = 2,
}

/**
 * The wallet tab: the type buttons over the three lists, Fund first. All three stay mounted with their state
 * and scroll, the one not selected hidden; the futures list is never selectable yet, though it loads. A guest
 * sees an empty area, and the lists (with holders of their own) appear when a member logs in.
 */
export function MultiWalletPage() {
  const session = useUser();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [selected, setSelected] = useState(WalletList.fund);

  const select = useCallback((index: number) => {
    if (index === WalletList.overview || index === WalletList.fund) setSelected(index);
  }, []);
  const showAccount = useCallback((account: AccountType) => {
    if (account === AccountType.spot) setSelected(WalletList.fund);
  }, []);

  if (session.state !== UserState.authenticated) {
    return <View testID={WalletPageTestID.guestArea} style={styles.page} />;
  }
  const lists = [
    <OverviewWalletPage key="overview" onAccount={showAccount} />,
    <FundWalletPage key="fund" />,
    <FutureWalletPage key="futures" />,
  ];
  return (
    <View
      testID={WalletPageTestID.multiWallet}
      style={[styles.page, { backgroundColor: theme.colors.gray1, paddingTop: insets.top }]}
    >
      <WalletsTab selectedIndex={selected} onSelect={select} />
      <View style={styles.page}>
        {lists.map((list, index) => (
          <View key={list.key} style={[StyleSheet.absoluteFill, index === selected ? null : styles.hidden]}>
            {list}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
});
