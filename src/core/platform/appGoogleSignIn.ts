import type { AppSettings } from '@/config/BaseConfig';

import type { GoogleAccount, GoogleSignInClient } from './GoogleSignInClient';

/**
 * Builds without a Google sign-in of their own: signing in fails with a message, and there is never an account
 * to sign out of.
 */
export function createGoogleSignIn(
  _settings: Pick<AppSettings, 'googleClientId' | 'googleIosClientId'>,
): GoogleSignInClient {
  return {
    signIn: async (): Promise<GoogleAccount | null> => {
      throw new Error('Google sign-in is not available in this build');
    },
    isSignedIn: async () => false,
    signOut: async () => undefined,
  };
}
