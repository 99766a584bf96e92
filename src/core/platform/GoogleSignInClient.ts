/** What the device's Google sign-in hands back about the account's authentication. */
export interface GoogleAuthentication {
  idToken?: string;
}

export interface GoogleAccount {
  readonly email: string;
  authentication(): Promise<GoogleAuthentication>;
}

/** The device's Google sign-in. */
export interface GoogleSignInClient {
  /** The interactive sign-in asking for these scopes; null when the user cancelled it. */
  signIn(scopes: readonly string[]): Promise<GoogleAccount | null>;
  isSignedIn(): Promise<boolean>;
  signOut(): Promise<void>;
}

export type FakeGoogleMode = 'account' | 'cancel' | 'noIdToken' | 'fail';

/**
 * Google sign-in without a Google account, for the demo and the tests: it signs in as `email` with an ID token
 * the sandbox exchange accepts for that member.
 */
export class FakeGoogleSignInClient implements GoogleSignInClient {
  mode: FakeGoogleMode = 'account';
  signedIn = false;
  readonly asked: (readonly string[])[] = [];
  signOuts = 0;

  constructor(public email = 'demo@corvan.example') {}

  async signIn(scopes: readonly string[]): Promise<GoogleAccount | null> {
    this.asked.push([...scopes]);
    if (this.mode === 'fail') throw new Error('Google sign-in is unavailable');
    if (this.mode === 'cancel') return null;
    this.signedIn = true;
    const email = this.email;
    const idToken = this.mode === 'noIdToken' ? undefined : fakeGoogleIdToken(email);
    return { email, authentication: async () => (idToken === undefined ? {} : { idToken }) };
  }

  async isSignedIn(): Promise<boolean> {
    return this.signedIn;
  }

  async signOut(): Promise<void> {
    this.signOuts += 1;
    this.signedIn = false;
  }
}

/** The ID token the fake hands out, and the sandbox exchange reads back. */
export const fakeGoogleIdToken = (email: string): string => `sandbox-google:${email}`;
