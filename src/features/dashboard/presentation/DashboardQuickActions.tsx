/*
 * Lays out the dashboard's shortcut tiles in two rows and decides what a tap on each one does.
 * Targets that need an account are wrapped so that the tap first passes through checkAuth, which
 * either runs the target or opens the login route. More and EZ convert skip that step and navigate
 * straight away.
 */
import { View } from 'react-native';

import { useAppNavigator } from '@/di/ServicesContext';
import { useMainPage } from '@/features/main/presentation/mainPageOf';
import { UserState } from '@/features/user/domain/UserState';
import { useUser } from '@/features/user/presentation/useUser';
import { pageNames } from '@/route/RouteNames';
import { TestID } from '@/resources/testIds';

import { checkAuth } from './checkAuth';
import { QuickActionButton } from './QuickActionButton';
import { QuickActionButtonExtended } from './QuickActionButtonExtended';

/** Deposit, Withdraw, Referral and More, then EZ convert and Earn & Staking; guests log in first where needed. */
export function DashboardQuickActions() {
  const navigator = useAppNavigator();
  const main = useMainPage();
  // Any state other than authenticated counts as a guest here, so a tap in such a state leads to
  // login.
  const loggedIn = useUser().state === UserState.authenticated;
  // Turns a target into a tap handler; nothing runs while rendering. For a guest, a tap on
  // Referral calls checkAuth with loggedIn false, which pushes "/login"; the referral action is
  // dropped, not kept for after the login.
  const needsLogin = (action: () => void) => () => checkAuth(navigator, loggedIn, action);
  return (
    <View style={{ gap: 16 }}>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <QuickActionButton
          testID={TestID.depositAction}
          label="Deposit"
          icon="assets/icons/deposit.svg"
          onTap={needsLogin(main.navigateToAssets)}
        />
        <QuickActionButton
          testID={TestID.withdrawAction}
          label="Withdraw"
          icon="assets/icons/withdraw.svg"
          onTap={needsLogin(main.navigateToAssets)}
        />
        <QuickActionButton
          testID={TestID.referralAction}
          label="Referral"
          icon="assets/icons/referral.svg"
          onTap={needsLogin(() => navigator.pushPage('/referral', {}, 'fade'))}
        />
        <QuickActionButton
          testID={TestID.moreAction}
          label="More"
          icon="assets/icons/more.svg"
          onTap={() => navigator.pushPage(pageNames.moreActions, {}, 'fade')}
        />
      </View>
      <View style={{ flexDirection: 'row', gap: 12 }}>
        <QuickActionButtonExtended
          label="EZ convert"
          icon="assets/icons/convert.svg"
          onTap={() => navigator.pushNamed('/convert')}
        />
        <QuickActionButtonExtended
          testID={TestID.earnAction}
          label="Earn & Staking"
          icon="assets/icons/earn.svg"
          highlight
          onTap={needsLogin(() => navigator.pushNamed('/staking'))}
        />
      </View>
    </View>
  );
}
