import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every address the app talks to is a build setting, so the same build steps can point the app at any exchange.
// The defaults are placeholders under a reserved domain: a production build must set the real ones.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

const withSlash = (value: string): string => (value.endsWith('/') ? value : `${value}/`);

export const buildSettings = () => ({
  flavor: env('EXPO_PUBLIC_FLAVOR', 'production'),
  apiBase: withSlash(env('EXPO_PUBLIC_API_BASE', 'https://api.corvan.example/')),
  webBase: withSlash(env('EXPO_PUBLIC_WEB_BASE', 'https://www.corvan.example/')),
  chartBase: env('EXPO_PUBLIC_CHART_BASE', 'https://chart.corvan.example/'),
  coinLogoBase: withSlash(env('EXPO_PUBLIC_COIN_LOGO_BASE', 'https://static.corvan.example/coins/')),
  aiChatBase: withSlash(env('EXPO_PUBLIC_AI_CHAT_BASE', 'https://chat.corvan.example/')),
  aiChatId: env('EXPO_PUBLIC_AI_CHAT_ID', 'AiTradeAssistant00000000000000'),
  supportChatBase: env('EXPO_PUBLIC_SUPPORT_CHAT_BASE', 'https://chat.corvan.example'),
  supportChatId: env('EXPO_PUBLIC_SUPPORT_CHAT_ID', 'SupportChatBot0000000000000000'),
  helpCenter: env('EXPO_PUBLIC_HELP_CENTER', 'https://help.corvan.example/'),
  supportEmail: env('EXPO_PUBLIC_SUPPORT_EMAIL', 'support@corvan.example'),
  telegramCodesPage: env(
    'EXPO_PUBLIC_TELEGRAM_CODES_PAGE',
    'https://telegram.corvan.example/verification-codes',
  ),
  userAgent: env('EXPO_PUBLIC_USER_AGENT', 'QLApp-Corvan'),
  googleClientId: env('EXPO_PUBLIC_GOOGLE_CLIENT_ID', ''),
  googleIosClientId: env('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID', ''),
  // Outside services without an account here run on in-app fakes unless a real adapter is configured.
  platformFakes: env('EXPO_PUBLIC_PLATFORM_FAKES', '0') === '1',
});

// The iOS app answers Google's sign-in at the reversed iOS client id. Without a client id the build still needs a
// scheme of the right form; sign-in then says it is not configured.
const googleIosUrlScheme = (iosClientId: string): string => {
  const id = iosClientId.replace(/\.apps\.googleusercontent\.com$/, '');
  return `com.googleusercontent.apps.${id === '' ? '000000000000-unconfigured' : id}`;
};

// One version and build number for every platform; the browser build reads them from the manifest.
const appVersion = '1.0.0';
const buildNumber = 1;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Corvan',
  slug: 'corvan-mobile',
  version: appVersion,
  // Start-up locks portrait; the full-screen chart turns to landscape while it is open.
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#14181A',
  ios: { supportsTablet: false, bundleIdentifier: 'example.corvan.mobile', buildNumber: String(buildNumber) },
  android: {
    package: 'example.corvan.mobile',
    versionCode: buildNumber,
    adaptiveIcon: {
      backgroundColor: '#14181A',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', name: 'Corvan', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-sqlite',
    'expo-screen-orientation',
    [
      'expo-camera',
      {
        cameraPermission: 'Corvan uses the camera to scan the QR codes of addresses.',
        microphonePermission: false,
        recordAudioAndroid: false,
        barcodeScannerEnabled: true,
      },
    ],
    [
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: googleIosUrlScheme(env('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID', '')) },
    ],
  ],
  extra: {
    settings: buildSettings(),
    build: { version: appVersion, buildNumber: String(buildNumber) },
    // The app does not use Expo Router, and src/app is its own root component: naming a router root (one that
    // does not exist) keeps the CLI from taking src/app for a router folder and saying so on every build.
    router: { root: 'app' },
  },
});
