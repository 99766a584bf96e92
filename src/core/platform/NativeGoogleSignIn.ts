import type * as GoogleSigninModule from '@react-native-google-signin/google-signin';

import type { GoogleAccount, GoogleSignInClient } from './GoogleSignInClient';

/** What the adapter uses of the device's Google sign-in library. */
export type GoogleSigninLibrary = Pick<typeof GoogleSigninModule, 'GoogleSignin' | 'statusCodes'>;

export interface NativeGoogleSignInOptions {
  /** The exchange's web client: the ID token is issued for it, so the exchange can verify it. */
  webClientId: string;
  /** The iOS app's own client; the Android app is known to Google by its package and signature instead. */
  iosClientId: string;
  platform: string;
  /** Loads the library; throws in a build that lacks its native part (such as Expo Go). */
  load: () => GoogleSigninLibrary;
}

const codeOf = (error: unknown): string | undefined =>
  typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string'
    ? (error as { code: string }).code
    : undefined;

/**
 * The phones' Google sign-in: the system's Google account sheet (Credential Manager on Android, the Google
 * sign-in sheet on iOS) through @react-native-google-signin/google-signin. A cancelled sheet is no account;
 * every other failure becomes a message of our own, so nothing the library reports reaches a log or a screen.
 */
export class NativeGoogleSignIn implements GoogleSignInClient {
  private library: GoogleSigninLibrary | undefined;

  constructor(private readonly options: NativeGoogleSignInOptions) {}

  signIn = async (scopes: readonly string[]): Promise<GoogleAccount | null> => {
    const { webClientId, iosClientId, platform } = this.options;
    if (webClientId === '' || (platform === 'ios' && iosClientId === '')) {
      throw new Error('Google sign-in is not configured');
    }
    const { GoogleSignin, statusCodes } = this.load();
    try {
      GoogleSignin.configure({
        webClientId,
        ...(iosClientId === '' ? {} : { iosClientId }),
        scopes: [...scopes],
        offlineAccess: false,
        forceCodeForRefreshToken: false,
      });
      if (platform === 'android') await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (response.type !== 'success') return null;
      const { user, idToken } = response.data;
      return {
        email: user.email,
        authentication: async () => (idToken === null || idToken === '' ? {} : { idToken }),
      };
    } catch (error) {
      const code = codeOf(error);
      if (code === statusCodes.SIGN_IN_CANCELLED) return null;
      if (code === statusCodes.IN_PROGRESS) throw new Error('Google sign-in is already in progress');
      if (code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) {
        throw new Error('Google Play services are not available on this device');
      }
      throw new Error('Google sign-in failed');
    }
  };

  isSignedIn = async (): Promise<boolean> => {
    try {
      return this.load().GoogleSignin.hasPreviousSignIn();
    } catch {
      return false;
    }
  };

  signOut = async (): Promise<void> => {
    try {
      await this.load().GoogleSignin.signOut();
    } catch {
      // The callers log what a sign-out failure says; the library's own text may name the account.
      throw new Error('Google sign-out failed');
    }
  };

  private load(): GoogleSigninLibrary {
    if (this.library === undefined) {
      try {
        this.library = this.options.load();
      } catch {
        throw new Error('Google sign-in is not available in this build');
      }
    }
    return this.library;
  }
}
