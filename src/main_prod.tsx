import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Platform, View } from 'react-native';

import { MyApp } from '@/app/MyApp';
import { ProductionConfig, setConfig } from '@/config/BaseConfig';
import { readBuildSettings } from '@/config/readBuildSettings';
import { debugLog, describeError } from '@/core/logging/debugLog';
import { NoopAnalyticsClient, RecordingAnalyticsClient } from '@/core/platform/AnalyticsClient';
import { createClipboard } from '@/core/platform/appClipboard';
import { createExternalLinks } from '@/core/platform/appExternalLinks';
import { createGoogleSignIn } from '@/core/platform/appGoogleSignIn';
import { createPackageInfo } from '@/core/platform/appPackageInfo';
import { FramedSliderCaptchaClient } from '@/core/platform/FramedSliderCaptchaClient';
import { FakeGoogleSignInClient } from '@/core/platform/GoogleSignInClient';
import { LocalPushClient } from '@/core/platform/PushClient';
import { FakeSliderCaptchaClient } from '@/core/platform/SliderCaptchaClient';
import { createSecureTokenStore } from '@/core/platform/secureTokenStore';
import { AppHolders } from '@/di/AppHolders';
import { createServices, getInitData, type PlatformPorts } from '@/di/createServices';
import { setLaunchLink } from '@/route/deepLinks';

function createPlatformPorts(config: ProductionConfig): PlatformPorts {
  const fakes = config.settings.platformFakes;
  return {
    tokenStore: createSecureTokenStore(),
    // No messaging or analytics account is configured for this build: local stand-ins keep every feature working.
    analytics: fakes ? new RecordingAnalyticsClient() : new NoopAnalyticsClient(),
    push: new LocalPushClient(),
    externalLinks: createExternalLinks(),
    packageInfo: createPackageInfo(),
    // The demo has no captcha vendor or Google account: their fakes pass the sandbox's checks.
    sliderCaptcha: fakes ? new FakeSliderCaptchaClient() : new FramedSliderCaptchaClient(),
    googleSignIn: fakes ? new FakeGoogleSignInClient() : createGoogleSignIn(config.settings.googleClientId),
    clipboard: createClipboard(),
  };
}

/** Start-up, each step finished before the next. */
export async function main(): Promise<{ app: Parameters<typeof MyApp>[0] }> {
  const config = new ProductionConfig(readBuildSettings());
  setConfig(config);
  let ports = createPlatformPorts(config);
  try {
    await ports.push.initialize();
  } catch (error) {
    // Push and analytics never keep the app from starting: it runs on without them.
    debugLog('Startup', `push and analytics are unavailable: ${describeError(error)}`);
    ports = { ...ports, push: new LocalPushClient(), analytics: new NoopAnalyticsClient() };
  }
  const services = createServices(config, ports);
  await getInitData(services);
  const message = await ports.push.getInitialMessage().catch(() => null);
  setLaunchLink(message?.data.deeplink ?? webLaunchPath());
  if (config.isDevelopmentBuild && Platform.OS === 'web') exposeTestHooks(ports);
  return { app: { services, holders: new AppHolders(services) } };
}

/** On the browser build the address the app was opened at names a route, like a push message's deep link. */
function webLaunchPath(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const path = window.location.pathname;
  return path === '' || path === '/' ? undefined : path;
}

/** Development and test builds let the journeys deliver push messages. */
function exposeTestHooks(ports: PlatformPorts): void {
  (window as unknown as { __corvan?: object }).__corvan = {
    push: ports.push,
    sliderCaptcha: ports.sliderCaptcha,
    googleSignIn: ports.googleSignIn,
  };
}

const started = main();

function Root() {
  const [app, setApp] = useState<Parameters<typeof MyApp>[0] | undefined>(undefined);
  useEffect(() => {
    started
      .then(({ app: ready }) => setApp(ready))
      .catch((error: unknown) => {
        debugLog('Startup', `start-up failed: ${describeError(error)}`);
      });
  }, []);
  return app === undefined ? <View style={{ flex: 1, backgroundColor: '#14181A' }} /> : <MyApp {...app} />;
}

registerRootComponent(Root);
