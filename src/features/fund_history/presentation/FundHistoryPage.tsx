import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigator } from '@/di/ServicesContext';
import { ScrollableTabBar, type ScrollableTab } from '@/features/markets/presentation/ScrollableTabBar';
import { TransactionType } from '@/model/TransactionType';
import { useTheme } from '@/resources/theme/useTheme';
import { FundHistoryTab } from '@/route/routeArguments';
import type { RouteScreenProps } from '@/route/routes';
import { WindowHeldPage } from '@/widgets/layout/WindowHeldPage';
import { BackTitleBar } from '@/widgets/navigation/BackTitleBar';

import { FundHistoryTestID } from './fundHistoryTestIds';
import { fundHistoryTexts } from './fundHistoryTexts';
import { HistoryList } from './HistoryList';

/** The tabs in bar order; "Trade" has no `FundHistoryTab`: the screen never opens on it. */
export const fundHistoryTabs: readonly (ScrollableTab & { type: TransactionType })[] = [
  {
    key: 'withdraw',
    label: fundHistoryTexts.withdraw,
    type: TransactionType.withdraw,
    testID: FundHistoryTestID.tab(0),
  },
  {
    key: 'deposit',
    label: fundHistoryTexts.deposit,
    type: TransactionType.deposit,
    testID: FundHistoryTestID.tab(1),
  },
  {
    key: 'trade',
    label: fundHistoryTexts.trade,
    type: TransactionType.trade,
    testID: FundHistoryTestID.tab(2),
  },
];

const openingIndex = (tab: FundHistoryTab): number => (tab === FundHistoryTab.deposit ? 1 : 0);

/**
 * The fund account's "History": Withdraw, Deposit and Trade, each a paged list with its own filter. A tab starts
 * loading when first shown and keeps its list, position and filter until the screen closes.
 */
export function FundHistoryPage({ initialTab }: { initialTab: FundHistoryTab }) {
  const theme = useTheme();
  const navigator = useAppNavigator();
  const [selected, setSelected] = useState(() => openingIndex(initialTab));
  const [shown, setShown] = useState<readonly boolean[]>(() =>
    fundHistoryTabs.map((_, index) => index === openingIndex(initialTab)),
  );

  const select = useCallback((index: number) => {
    setSelected(index);
    setShown((before) => (before[index] ? before : before.map((was, at) => was || at === index)));
  }, []);

  return (
    <WindowHeldPage testID={FundHistoryTestID.page}>
      <BackTitleBar
        title={fundHistoryTexts.title}
        backTestID={FundHistoryTestID.back}
        onBack={() => navigator.pop()}
        backgroundColor={theme.colors.background}
      />
      <ScrollableTabBar tabs={fundHistoryTabs} selectedIndex={selected} onSelect={select} />
      <View style={{ height: 1, backgroundColor: theme.tabBar.dividerColor ?? theme.colors.gray2 }} />
      <View style={{ flex: 1 }}>
        {fundHistoryTabs.map((tab, index) => {
          if (!shown[index]) return null;
          const visible = index === selected;
          // Hidden tabs stay laid out under the shown one, so their lists keep their scroll position.
          return (
            <View
              key={tab.key}
              style={[StyleSheet.absoluteFill, visible ? { zIndex: 1 } : { opacity: 0, zIndex: 0 }]}
              pointerEvents={visible ? 'auto' : 'none'}
              aria-hidden={!visible}
              accessibilityElementsHidden={!visible}
              importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
            >
              <HistoryList index={index} type={tab.type} visible={visible} />
            </View>
          );
        })}
      </View>
    </WindowHeldPage>
  );
}

/** "/fund/history": its argument was checked to be a tab on the way in. */
export function FundHistoryRoutePage({ argument }: Pick<RouteScreenProps, 'argument'>) {
  return <FundHistoryPage initialTab={argument as FundHistoryTab} />;
}
