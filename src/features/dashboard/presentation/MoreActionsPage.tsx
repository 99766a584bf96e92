/*
 * Builds a full-screen menu of action tiles under a close button. The session state picks which
 * groups exist, and each group that exists becomes a MoreActionSection whose entrance delay
 * follows from its place in the list. Tiles lead away either through the main page's navigate
 * functions or through the navigator's replacePage, while the close button pops the page.
 */
import { ScrollView, Text, View, Pressable } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigator } from '@/di/ServicesContext';
import { useMainPage } from '@/features/main/presentation/mainPageOf';
import { UserState } from '@/features/user/domain/UserState';
import { useUser } from '@/features/user/presentation/useUser';
import { TestID } from '@/resources/testIds';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';

import { MoreActionSection } from './MoreActionSection';
import { QuickActionButton } from './QuickActionButton';

/** Every action of the app in groups; the account groups only for a logged-in user. */
export function MoreActionsPage() {
  const theme = useTheme();
  const { colors } = theme;
  // The top inset pads the whole page, which keeps the close button clear of the status bar. The
  // bottom one is added to the 24 at the end of the scrolled content, so the last group can scroll
  // clear of the bottom edge.
  const insets = useSafeAreaInsets();
  const navigator = useAppNavigator();
  // The navigate functions are handed to the tiles detached from main and end up as onPress, so
  // they have to work without a receiver and put up with the press event as an argument.
  const main = useMainPage();
  const loggedIn = useUser().state === UserState.authenticated;
  // Renders a group's heading in the theme's colours. The plain text stays on the section, where
  // it also serves as the React key, so two groups must not share a title.
  const title = (text: string) => (
    <Text accessibilityRole="header" style={copyTextStyle(theme.text.titleMedium, { color: colors.gray13 })}>
      {text}
    </Text>
  );

  // A group that a guest does not get is null but keeps its slot, so positions do not depend on
  // the session. Help has index 3 either way, and at 60 ms per position MoreActionSection starts
  // it after 180 ms even when it is the sole group shown.
  const sections = [
    loggedIn
      ? {
          title: 'Asset Management',
          items: [
            <QuickActionButton
              key="deposit"
              label="Deposit"
              icon="assets/icons/deposit.svg"
              onTap={main.navigateToAssets}
            />,
            <QuickActionButton
              key="withdraw"
              label="Withdraw"
              icon="assets/icons/withdraw.svg"
              onTap={main.navigateToAssets}
            />,
          ],
        }
      : null,
    loggedIn
      ? {
          title: 'Trade',
          items: [
            <QuickActionButton
              key="spot"
              label="Spot"
              icon="assets/icons/spot.svg"
              onTap={main.navigateToSpot}
            />,
            <QuickActionButton key="futures" label="Futures" icon="assets/icons/futures.svg" badge="Soon!" />,
            <QuickActionButton
              key="earn"
              label="Earn"
              icon="assets/icons/earn.svg"
              onTap={() => navigator.replacePage('/staking', {}, 'fade')}
            />,
            <QuickActionButton
              key="market"
              label="Market"
              icon="assets/icons/market.svg"
              onTap={main.navigateToMarkets}
            />,
          ],
        }
      : null,
    loggedIn
      ? {
          title: 'Event & Rewards',
          items: [
            <QuickActionButton
              key="referral"
              label="Referral"
              icon="assets/icons/referral.svg"
              onTap={() => navigator.replacePage('/referral')}
            />,
            <QuickActionButton key="reward" label="Reward" icon="assets/icons/reward.svg" />,
          ],
        }
      : null,
    {
      title: 'Help',
      items: [
        <QuickActionButton key="feedback" label="Feedback" icon="assets/icons/feedback.svg" />,
        <QuickActionButton key="help" label="Help" icon="assets/icons/help.svg" />,
      ],
    },
  ];

  return (
    <View
      testID={TestID.moreActionsPage}
      style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor, paddingTop: insets.top }}
    >
      <View style={{ height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 }}>
        <Pressable
          testID={TestID.moreActionsClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => navigator.pop()}
          hitSlop={8}
          style={{ padding: 8 }}
        >
          <CorvanIcon codePoint={CodePoints.close} color={theme.appBar.iconColor} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
        {sections.map((section, position) =>
          section === null ? null : (
            <MoreActionSection
              key={section.title}
              position={position}
              title={title(section.title)}
              items={section.items}
            />
          ),
        )}
      </ScrollView>
    </View>
  );
}
