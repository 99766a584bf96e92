/*
 * Tests the phones' Google sign-in through the app's login repository, with fakes at both ends:
 * the native library and the HTTP exchange. `fakeLibrary` scripts one outcome and logs the calls
 * made to it, `adapter` wraps it in the class under test, and `app` builds the services around
 * that with one canned exchange reply. The tests then compare four traces: library calls, request
 * bodies, stored tokens and debug log lines. The cases about missing configuration, a missing
 * native part and sign-out call the adapter directly.
 */
import { setDebugLogSink } from '@/core/logging/debugLog';
import { MemoryTokenStore } from '@/core/platform/TokenStore';
import type { Services } from '@/di/createServices';
import { CueHttp, ok, refused } from '@/features/auth/testing/CueHttp';
import { testServices } from '@/testing/testServices';

import { NativeGoogleSignIn, type GoogleSigninLibrary } from './NativeGoogleSignIn';

// The library at its boundary: the `GoogleSignin` calls and the status codes its native part reports (their
// values differ by platform, so the adapter must read them from the library).
const codes = {
  SIGN_IN_CANCELLED: '12501',
  IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  SIGN_IN_REQUIRED: '4',
  NULL_PRESENTER: 'NULL_PRESENTER',
} as const;
/**
 * A real Error that also carries a `code`: the adapter picks its message by that code, and the
 * fake throws whatever is an Error.
 */
const rejection = (code: string, message = 'native failure') => Object.assign(new Error(message), { code });

/**
 * An Error here means that the library's sign-in rejects; the other two are responses it resolves
 * with.
 */
type SignInOutcome = { type: 'success'; idToken: string | null } | { type: 'cancelled' } | Error;

/**
 * `calls` keeps the order of the steps and `configured` the options passed to `configure`. Sign-in
 * state changes as it would on a device: a success sets it, a sign-out clears it.
 */
function fakeLibrary(outcome: SignInOutcome, playServices: true | Error = true) {
  let signedIn = false;
  const calls: string[] = [];
  const configured: unknown[] = [];
  const GoogleSignin = {
    configure: (options: unknown) => {
      calls.push('configure');
      configured.push(options);
    },
    hasPlayServices: async () => {
      calls.push('hasPlayServices');
      if (playServices instanceof Error) throw playServices;
      return true;
    },
    signIn: async () => {
      calls.push('signIn');
      if (outcome instanceof Error) throw outcome;
      // A cancelled sheet resolves with a type of its own, while other cancellations reject with a
      // code; the adapter has to turn both into a null account.
      if (outcome.type === 'cancelled') return { type: 'cancelled' as const, data: null };
      signedIn = true;
      const user = {
        id: '1',
        name: null,
        email: 'ada@corvan.example',
        photo: null,
        familyName: null,
        givenName: null,
      };
      return {
        type: 'success' as const,
        data: { user, scopes: [], idToken: outcome.idToken, serverAuthCode: null },
      };
    },
    hasPreviousSignIn: () => signedIn,
    signOut: async () => {
      calls.push('signOut');
      signedIn = false;
      return null;
    },
  };
  // The cast is needed because the fake has just the members the adapter calls, not the library's
  // full types.
  const library = { GoogleSignin, statusCodes: codes } as unknown as GoogleSigninLibrary;
  return { library, calls, configured };
}

const tokens = { accessToken: 'ACCESS-1', refreshToken: 'REFRESH-1', token: 'LOGIN-1', username: 'ada' };
const log: string[] = [];
const opened: Services[] = [];
// Debug lines are collected for the whole run, so that tests can check that no token or account
// detail was written.
beforeAll(() => setDebugLogSink((line) => log.push(line)));
afterEach(async () => {
  log.length = 0;
  // `splice(0)` empties the list while handing over its services, so none is closed a second time
  // after a later test.
  await Promise.all(opened.splice(0).map((s) => s.close()));
});
afterAll(() => setDebugLogSink(undefined));

/**
 * The real services over a fresh token store and a scripted exchange; the default reply is a login
 * that succeeds with `tokens`.
 */
function app(
  google: NativeGoogleSignIn,
  reply: unknown = ok(tokens),
): { services: Services; http: CueHttp; store: MemoryTokenStore } {
  const http = new CueHttp().on('POST', 'uc/social-login/login', reply);
  const store = new MemoryTokenStore();
  const services = testServices({
    ports: { tokenStore: store, googleSignIn: google },
    httpAdapter: http.adapter,
  });
  opened.push(services);
  return { services, http, store };
}

/**
 * The iOS client id is filled in for iOS alone. On Android it stays empty, and the adapter then
 * leaves that key out of the options, as the first table expects.
 */
const adapter = (library: GoogleSigninLibrary, platform = 'android', webClientId = 'WEB-CLIENT') =>
  new NativeGoogleSignIn({
    webClientId,
    iosClientId: platform === 'ios' ? 'IOS-CLIENT' : '',
    platform,
    load: () => library,
  });

describe("the phones' Google sign-in", () => {
  // The Play services check belongs to Android, so the iOS row goes from `configure` straight to
  // `signIn`.
  it.each([
    ['android', ['configure', 'hasPlayServices', 'signIn'], { webClientId: 'WEB-CLIENT' }],
    ['ios', ['configure', 'signIn'], { webClientId: 'WEB-CLIENT', iosClientId: 'IOS-CLIENT' }],
  ])(
    'on %s asks for the standard scopes and sends the ID token as a mobile login',
    async (platform, steps, ids) => {
      const google = fakeLibrary({ type: 'success', idToken: 'ID-TOKEN-7' });
      const { services, http, store } = app(adapter(google.library, platform));
      const model = await services.loginRepository.loginByGoogleMobile();
      expect(model.username).toBe('ada');
      expect(google.calls).toEqual(steps);
      expect(google.configured).toEqual([
        {
          ...ids,
          scopes: ['openid', 'email', 'profile'],
          offlineAccess: false,
          forceCodeForRefreshToken: false,
        },
      ]);
      expect(http.bodiesOf('uc/social-login/login')).toEqual([
        { socialLoginType: 'GOOGLE', idToken: 'ID-TOKEN-7', platformType: 'MOBILE' },
      ]);
      // The exchange's access token is stored, not the ID token that was sent to get it.
      expect(store.values.get('Token')).toBe('ACCESS-1');
      expect(log.join('\n')).not.toMatch(/ID-TOKEN-7|ACCESS-1|REFRESH-1|LOGIN-1/);
    },
  );

  // Each row holds the case's name, the sign-in outcome, the Play services outcome, the expected
  // message and the sign-outs expected afterwards. Only the row without an ID token expects one:
  // there the account did sign in, so it has to be released again. `DEVELOPER_ERROR` matches none
  // of the codes the adapter checks, so it ends in the general message.
  it.each<[string, SignInOutcome, true | Error, string, string[]]>([
    ['a closed account sheet', { type: 'cancelled' }, true, 'Login failed', []],
    ['a cancellation reported as a rejection', rejection(codes.SIGN_IN_CANCELLED), true, 'Login failed', []],
    [
      'an account without an ID token, signed out again',
      { type: 'success', idToken: null },
      true,
      'Login failed',
      ['signOut'],
    ],
    [
      'a sign-in already running',
      rejection(codes.IN_PROGRESS),
      true,
      'Google sign-in is already in progress',
      [],
    ],
    [
      'a phone without Play services',
      { type: 'success', idToken: 'ID-TOKEN-7' },
      rejection(codes.PLAY_SERVICES_NOT_AVAILABLE),
      'Google Play services are not available on this device',
      [],
    ],
    // The library's own text may carry account details: it reaches neither the screen nor the log.
    [
      'any other failure',
      rejection('DEVELOPER_ERROR', 'ada@corvan.example: 10'),
      true,
      'Google sign-in failed',
      [],
    ],
  ])('refuses %s without a login request', async (_name, outcome, playServices, message, afterwards) => {
    const google = fakeLibrary(outcome, playServices);
    const { services, http, store } = app(adapter(google.library));
    await expect(services.loginRepository.loginByGoogleMobile()).rejects.toThrow(message);
    // Filtered to sign-outs, because the steps before them differ by row: a phone without Play
    // services never reaches `signIn`.
    expect(google.calls.filter((c) => c === 'signOut')).toEqual(afterwards);
    expect(http.countOf('uc/social-login/login')).toBe(0);
    expect(store.values.size).toBe(0);
    // `native failure` is the default text of `rejection`, so this also catches a library message
    // that slipped through in the rows that set no text.
    expect(log.join('\n')).not.toMatch(/ada@corvan\.example|native failure/);
  });

  // Here Google's part succeeds and the exchange refuses. The sign-out must be the last library
  // call, so that the refused account does not stay signed in on the phone.
  it('signs the account out again when the exchange refuses its ID token', async () => {
    const google = fakeLibrary({ type: 'success', idToken: 'ID-TOKEN-7' });
    const { services, store } = app(adapter(google.library), refused('Social account not linked'));
    await expect(services.loginRepository.loginByGoogleMobile()).rejects.toThrow('Social account not linked');
    expect(google.calls.at(-1)).toBe('signOut');
    expect(store.values.size).toBe(0);
  });

  it.each([
    ['a build without the web client id', 'android', ''],
    ['an iOS build without its own client id', 'ios-unconfigured', 'WEB-CLIENT'],
  ])('says that %s is not configured, before the library is asked', async (_name, platform, webClientId) => {
    const load = jest.fn(() => fakeLibrary({ type: 'success', idToken: 'ID-TOKEN-7' }).library);
    // Built without the `adapter` helper, which would give iOS a client id. `ios-unconfigured` is
    // just a label for the row and becomes `ios` here.
    const google = new NativeGoogleSignIn({
      webClientId,
      iosClientId: '',
      platform: platform === 'ios-unconfigured' ? 'ios' : platform,
      load,
    });
    await expect(google.signIn(['openid'])).rejects.toThrow('Google sign-in is not configured');
    // The ids are checked before the library is loaded, so a misconfigured build gets this message
    // even where the native part is missing.
    expect(load).not.toHaveBeenCalled();
  });

  it("fails with a message, and has no account, where the library's native part is missing", async () => {
    const google = new NativeGoogleSignIn({
      webClientId: 'WEB-CLIENT',
      iosClientId: '',
      platform: 'android',
      // Loading fails inside both calls, with different results: `signIn` replaces the error with
      // its own text, while `isSignedIn` answers false.
      load: () => {
        throw new Error("TurboModuleRegistry.getEnforcing(...): 'RNGoogleSignin' could not be found");
      },
    });
    await expect(google.signIn(['openid'])).rejects.toThrow('Google sign-in is not available in this build');
    await expect(google.isSignedIn()).resolves.toBe(false);
  });

  it("fails a sign-out with its own words, never the library's, which may name the account", async () => {
    const google = fakeLibrary({ type: 'success', idToken: 'ID-TOKEN-7' });
    // Replacing the method after the fake is built works because the adapter looks up `signOut` on
    // this same object when it is called.
    google.library.GoogleSignin.signOut = () =>
      Promise.reject(new Error('sign-out of ada@corvan.example failed'));
    // The rejection is turned into a value to compare its whole message. Had the sign-out
    // succeeded, the value would be undefined and the comparison would fail.
    const error = await adapter(google.library)
      .signOut()
      .catch((e: unknown) => e);
    expect(error).toEqual(new Error('Google sign-out failed'));
  });
});
