/*
 * Puts a fixed top bar above one scroll view that holds the banners, the quick actions, the tab
 * bar and the chosen coin list. The selected tab index picks a use case, and the list built for it
 * hands its refresh function back up, since the pull gesture belongs to this page. The page keeps
 * that function in a ref and calls it on a pull; when there is none, the pull ends at once. The
 * tab bar and column headings are the scroll view's second child, index 1, which sticks to the
 * top, and their opaque background hides the rows passing beneath.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigator, useServices } from '@/di/ServicesContext';
import type { DashboardCoinUseCase } from '@/features/dashboard/domain/DashboardCoinUseCase';
import { GainerCoinsUseCase } from '@/features/dashboard/domain/GainerCoinsUseCase';
import { LoserCoinsUseCase } from '@/features/dashboard/domain/LoserCoinsUseCase';
import { NewCoinsUseCase } from '@/features/dashboard/domain/NewCoinsUseCase';
import { TrendCoinsUseCase } from '@/features/dashboard/domain/TrendCoinsUseCase';
import { ScrollableTabBar, type ScrollableTab } from '@/features/markets/presentation/ScrollableTabBar';
import { pageNames } from '@/route/RouteNames';
import { TestID } from '@/resources/testIds';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';
import { CorvanRefreshIndicator } from '@/widgets/refresh/CorvanRefreshIndicator';

import { CoinsList } from './CoinsList';
import { DashboardBanners } from './DashboardBanners';
import { DashboardQuickActions } from './DashboardQuickActions';

/**
 * The order must match `useCases` below, because a tab finds its list by position: index 2 is
 * "Gainers" in both.
 */
const tabs: readonly ScrollableTab[] = [
  { key: 'top', label: 'Top' },
  { key: 'new', label: 'New' },
  { key: 'gainers', label: 'Gainers' },
  { key: 'losers', label: 'Losers' },
];

/**
 * Shared by banners and quick actions: less the paddings (4 and 16) and the gap (20), 360 points
 * remain, and the banners stretch over what the quick actions leave.
 */
const headerHeight = 400;

export interface DashboardPageProps {
  /** False while the home page shows another tab: the banners stop turning and the lists stop redrawing. */
  active?: boolean;
}

/** The Home tab: banners, quick actions and the four highlighted lists. */
export function DashboardPage({ active = true }: DashboardPageProps) {
  const theme = useTheme();
  const { colors } = theme;
  // The top inset is added to the bar's height as well as its padding: an inset of 47 gives a
  // height of 103 and still leaves 56 for the content.
  const insets = useSafeAreaInsets();
  const services = useServices();
  const navigator = useAppNavigator();
  // Also the `key` of the coin list, so changing tabs drops the old list with its state holder and
  // mounts a new one. Without the key the list would go on following its first use case, which it
  // reads once on mounting.
  const [selected, setSelected] = useState(0);
  // Built once and kept across renders. All four share one repository, so a fetch made for one
  // list, or a pull-to-refresh, serves the others too.
  const [useCases] = useState<readonly DashboardCoinUseCase[]>(() => {
    const repository = services.dashboardRepository;
    return [
      new TrendCoinsUseCase(repository),
      new NewCoinsUseCase(repository),
      new GainerCoinsUseCase(repository),
      new LoserCoinsUseCase(repository),
    ];
  });
  // A ref and not state, because a new refresh function changes nothing on screen and needs no
  // render; the pull reads whatever is current at that moment.
  const refresh = useRef<(() => Promise<void>) | null>(null);
  // Must keep its identity, since the list's effects depend on it and would clear and hand over
  // the refresh again on each render. On a tab change React runs the old list's cleanup, which
  // sets null, before the new list's effects, so the old one cannot wipe out the new one's
  // function.
  const onRefreshChange = useCallback((next: (() => Promise<void>) | null) => {
    refresh.current = next;
  }, []);

  // Shared by the three column headings, whose sizes follow the coin row: 36 is its logo (28) plus
  // gap (8), and 84 is the width of its change box. Change them together or the headings drift off
  // their columns.
  const label = copyTextStyle(theme.text.labelSmall, { color: colors.gray7 });
  // Undefined when the index has no use case, as with a tab added to `tabs` alone; the page then
  // shows no list.
  const useCase = useCases[selected];

  return (
    <View testID={TestID.dashboardPage} style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }}>
      <View
        style={{
          paddingTop: insets.top,
          height: insets.top + 56,
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 16,
          gap: 12,
        }}
      >
        <Pressable
          testID={TestID.dashboardChatBot}
          accessibilityRole="button"
          onPress={() => navigator.pushNamed('/chat_bot')}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            gap: 6,
            paddingHorizontal: 10,
            height: 32,
            borderRadius: 16,
            backgroundColor: colors.gray2,
          }}
        >
          <CorvanIcon codePoint={CodePoints.chat} size={18} color={colors.primary} />
          <Text style={copyTextStyle(theme.text.labelLarge, { color: colors.gray13 })}>ChatBot</Text>
        </Pressable>
        <View style={{ flex: 1 }} />
        {services.config.isDevelopmentBuild ? (
          <Pressable
            testID="open-kit-gallery"
            accessibilityRole="button"
            onPress={() => navigator.pushPage(pageNames.kitGallery)}
            hitSlop={8}
          >
            <Text style={copyTextStyle(theme.text.labelSmall, { color: colors.gray7 })}>Kit gallery</Text>
          </Pressable>
        ) : null}
        <Pressable
          testID={TestID.dashboardAccount}
          accessibilityRole="button"
          accessibilityLabel="More"
          onPress={() => navigator.pushNamed('/more')}
          hitSlop={8}
        >
          <CorvanIcon codePoint={CodePoints.account} size={26} color={theme.appBar.iconColor} />
        </Pressable>
      </View>
      <CorvanRefreshIndicator onRefresh={() => refresh.current?.() ?? Promise.resolve()}>
        <ScrollView stickyHeaderIndices={[1]} contentContainerStyle={{ paddingBottom: 120 }}>
          <View
            style={{ height: headerHeight, paddingHorizontal: 16, paddingTop: 4, paddingBottom: 16, gap: 20 }}
          >
            <DashboardBanners active={active} />
            <DashboardQuickActions />
          </View>
          <View style={{ backgroundColor: theme.scaffoldBackgroundColor }}>
            <ScrollableTabBar
              testID={TestID.dashboardTabs}
              tabs={tabs}
              selectedIndex={selected}
              onSelect={setSelected}
            />
            <View style={{ height: 1, backgroundColor: theme.tabBar.dividerColor ?? colors.gray2 }} />
            <View
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                height: 36,
                paddingHorizontal: 16,
                gap: 8,
              }}
            >
              <Text style={[label, { flex: 1, paddingLeft: 36 }]}>Name</Text>
              <Text style={[label, { flex: 1, textAlign: 'right' }]}>Last Price (USDT)</Text>
              <Text style={[label, { width: 84, textAlign: 'center' }]}>Change</Text>
            </View>
          </View>
          {useCase === undefined ? null : (
            <CoinsList key={selected} useCase={useCase} active={active} onRefreshChange={onRefreshChange} />
          )}
        </ScrollView>
      </CorvanRefreshIndicator>
    </View>
  );
}
