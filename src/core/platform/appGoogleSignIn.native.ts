import { Platform } from 'react-native';

import type { AppSettings } from '@/config/BaseConfig';

import type { GoogleSignInClient } from './GoogleSignInClient';
import { NativeGoogleSignIn, type GoogleSigninLibrary } from './NativeGoogleSignIn';

export function createGoogleSignIn(
  settings: Pick<AppSettings, 'googleClientId' | 'googleIosClientId'>,
): GoogleSignInClient {
  return new NativeGoogleSignIn({
    webClientId: settings.googleClientId,
    iosClientId: settings.googleIosClientId,
    platform: Platform.OS,
    // Loaded on first use: a build without the library's native part still starts, and only sign-in fails.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    load: () => require('@react-native-google-signin/google-signin') as GoogleSigninLibrary,
  });
}
