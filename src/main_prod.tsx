import { registerRootComponent } from 'expo';
import { useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { MyApp } from '@/app/MyApp';
import { ProductionConfig, setConfig } from '@/config/BaseConfig';
import { readBuildSettings } from '@/config/readBuildSettings';
import { debugLog, describeError } from '@/core/logging/debugLog';
import { NoopAnalyticsClient, RecordingAnalyticsClient } from '@/core/platform/AnalyticsClient';
import { createClipboard } from '@/core/platform/appClipboard';
import { createExternalLinks } from '@/core/platform/appExternalLinks';
import { createGoogleSignIn } from '@/core/platform/appGoogleSignIn';
import { createPackageInfo } from '@/core/platform/appPackageInfo';
import { CameraQrScanner } from '@/core/platform/CameraQrScanner';
import { FramedSliderCaptchaClient } from '@/core/platform/FramedSliderCaptchaClient';
import { FakeGoogleSignInClient } from '@/core/platform/GoogleSignInClient';
import { LocalPushClient } from '@/core/platform/PushClient';
import { FakeQrScanner } from '@/core/platform/QrScanner';
import { FakeSliderCaptchaClient } from '@/core/platform/SliderCaptchaClient';
import { createSecureTokenStore } from '@/core/platform/secureTokenStore';
import { AppHolders } from '@/di/AppHolders';
import { createServices, getInitData, type PlatformPorts } from '@/di/createServices';
import { setLaunchLink } from '@/route/deepLinks';
import { keepStartAddress, startAddress } from '@/route/startAddress';
import { TestID } from '@/resources/testIds';
import { CorvanAppTheme } from '@/resources/theme/CorvanAppTheme';
import { ThemeProvider } from '@/resources/theme/ThemeProvider';
import { useColors, useTheme } from '@/resources/theme/useTheme';
import { PrimaryButton } from '@/widgets/buttons/PrimaryButton';

export type StartedApp = Parameters<typeof MyApp>[0];

export function createPlatformPorts(config: ProductionConfig): PlatformPorts {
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
    googleSignIn: fakes ? new FakeGoogleSignInClient() : createGoogleSignIn(config.settings),
    clipboard: createClipboard(),
    // The demo's stand-in takes typed codes; every other build scans with the device's camera.
    qrScanner: fakes ? new FakeQrScanner() : new CameraQrScanner(),
  };
}

/** Start-up, each step finished before the next, on the ports the factory builds for the build's settings. */
export async function main(
  createPorts: (config: ProductionConfig) => PlatformPorts = createPlatformPorts,
): Promise<{ app: StartedApp }> {
  const config = new ProductionConfig(readBuildSettings());
  setConfig(config);
  let ports = createPorts(config);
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
  if (Platform.OS !== 'web') return undefined;
  const path = startAddress().pathname;
  return path === '/' ? undefined : path;
}

/** Development and test builds let the journeys deliver push messages. */
function exposeTestHooks(ports: PlatformPorts): void {
  (window as unknown as { __corvan?: object }).__corvan = {
    push: ports.push,
    sliderCaptcha: ports.sliderCaptcha,
    googleSignIn: ports.googleSignIn,
  };
}

type Attempt<T> = { kind: 'starting' } | { kind: 'failed' } | { kind: 'ready'; app: T };

/**
 * Waits for start-up, then shows the app. A start-up that throws shows a plain message with a retry instead of
 * the dark screen for ever; each retry runs the whole start-up again.
 */
export function StartupRoot<T>({
  start,
  children,
}: {
  start: () => Promise<T>;
  children: (app: T) => ReactNode;
}) {
  const [attempt, setAttempt] = useState(0);
  const [outcome, setOutcome] = useState<Attempt<T>>({ kind: 'starting' });
  useEffect(() => {
    let current = true;
    start().then(
      (app) => {
        if (current) setOutcome({ kind: 'ready', app });
      },
      (error: unknown) => {
        debugLog('Startup', `start-up failed: ${describeError(error)}`);
        if (current) setOutcome({ kind: 'failed' });
      },
    );
    return () => {
      current = false;
    };
    // Each attempt starts once; `start` is fixed for the life of the root.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  if (outcome.kind === 'ready') return children(outcome.app);
  return (
    <ThemeProvider theme={CorvanAppTheme.Dark}>
      {outcome.kind === 'failed' ? (
        <StartupFailed
          onRetry={() => {
            setOutcome({ kind: 'starting' });
            setAttempt((n) => n + 1);
          }}
        />
      ) : (
        <Blank />
      )}
    </ThemeProvider>
  );
}

function Blank() {
  return <View style={[styles.page, { backgroundColor: useColors().background }]} />;
}

function StartupFailed({ onRetry }: { onRetry: () => void }) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <View
      testID={TestID.startupFailed}
      style={[styles.page, styles.centred, { backgroundColor: colors.background }]}
    >
      <Text style={[theme.text.bodyLarge, styles.message, { color: colors.gray13 }]}>
        Corvan could not start. Check your connection and try again.
      </Text>
      <PrimaryButton testID={TestID.startupRetry} width={200} height={48} text="Retry" onPressed={onRetry} />
    </View>
  );
}

/**
 * The entry point. The start address is kept before anything can change it, and start-up begins before the first
 * frame; a retry starts afresh.
 */
export function run(): void {
  if (Platform.OS === 'web' && typeof window !== 'undefined') keepStartAddress(window.location);
  let first: Promise<{ app: StartedApp }> | undefined = main();
  // The root takes this outcome once it has mounted; a failure before that is not an unhandled one.
  first.catch(() => undefined);
  const start = () => {
    const attempt = first ?? main();
    first = undefined;
    return attempt;
  };
  function Root() {
    return <StartupRoot start={start}>{({ app }) => <MyApp {...app} />}</StartupRoot>;
  }
  registerRootComponent(Root);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  message: { textAlign: 'center', marginBottom: 24 },
});
