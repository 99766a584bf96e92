/*
 * Fills the space its parent gives it with the rotating images and lays the login button over
 * their lower edge unless the user is authenticated. The rounded frame clips both, and `active`
 * goes straight on to the images, whose clock it runs or stops.
 */
import { View } from 'react-native';

import { useAppNavigator } from '@/di/ServicesContext';
import { UserState } from '@/features/user/domain/UserState';
import { useUser } from '@/features/user/presentation/useUser';
import { TestID } from '@/resources/testIds';
import { PrimaryButton } from '@/widgets/buttons/PrimaryButton';

import { AnimatedImages } from './AnimatedImages';

/**
 * Each path is written out because the bundler resolves `require` for assets at build time and
 * cannot follow a computed one.
 */
const banners = [
  require('../../../../assets/images/astro/astro1.png'),
  require('../../../../assets/images/astro/astro2.png'),
  require('../../../../assets/images/astro/astro3.png'),
  require('../../../../assets/images/astro/astro4.png'),
] as const;

/**
 * With four images a full round takes 4 × 5,000 ms, 20 seconds.
 */
const intervalMs = 5000;

/** The rotating banners, with the login button over them for a guest. */
export function DashboardBanners({ active = true }: { active?: boolean }) {
  const navigator = useAppNavigator();
  const loggedIn = useUser().state === UserState.authenticated;
  return (
    <View style={{ flex: 1, borderRadius: 12, overflow: 'hidden' }}>
      <AnimatedImages
        testID={TestID.dashboardBanner}
        images={banners}
        intervalMs={intervalMs}
        active={active}
      />
      {loggedIn ? null : (
        <View style={{ position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' }}>
          <PrimaryButton
            testID={TestID.loginButton}
            text="Login / Register"
            height={44}
            width={180}
            onPressed={() => {
              if (!loggedIn) navigator.pushNamed('/login');
            }}
          />
        </View>
      )}
    </View>
  );
}
