import type { GoogleAccount, GoogleSignInClient } from './GoogleSignInClient';

/** Where the pending state waits while the browser is away at Google. */
export interface StateStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface GoogleRedirectOptions {
  /** The OAuth client of this web app; without one, sign-in fails with a message. */
  clientId: string;
  /** The app's own "/login" address, which the exchange's Google client is registered with. */
  redirectUri: string;
  storage: StateStorage;
  /** Leaves the app for Google's page. */
  navigate: (url: string) => void;
  /** Fills the bytes of a new state from a cryptographic source. */
  randomBytes: (bytes: Uint8Array<ArrayBuffer>) => void;
}

/**
 * Where the browser keeps the random state of the sign-in it started until the redirect comes back; the home page
 * reads and spends it there (`takeWebRedirectLogin`), the one check of a returning code.
 */
export const googleStateKey = 'corvan.google.state';
const authorizationEndpoint = 'https://accounts.google.com/o/oauth2/v2/auth';

/**
 * The web-redirect Google sign-in: the browser goes to Google with a random state and comes back to "/login"
 * with a code. The home page takes the code only together with the state sent, once, so that an address made up
 * elsewhere cannot log the browser into someone else's account.
 */
export class GoogleRedirectSignIn implements GoogleSignInClient {
  constructor(private readonly options: GoogleRedirectOptions) {}

  signIn = async (scopes: readonly string[]): Promise<GoogleAccount | null> => {
    const { clientId, redirectUri, storage, navigate, randomBytes } = this.options;
    if (clientId === '') throw new Error('Google sign-in is not configured');
    const bytes = new Uint8Array(32);
    randomBytes(bytes);
    const state = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
    storage.setItem(googleStateKey, state);
    const query = new URLSearchParams({
      client_id: clientId,
      redirect_uri: redirectUri,
      response_type: 'code',
      scope: scopes.join(' '),
      state,
    });
    navigate(`${authorizationEndpoint}?${query.toString()}`);
    // The page is leaving; the login completes when the app opens again at the redirect address.
    return new Promise<GoogleAccount | null>(() => undefined);
  };

  isSignedIn = async (): Promise<boolean> => false;

  signOut = async (): Promise<void> => undefined;
}
