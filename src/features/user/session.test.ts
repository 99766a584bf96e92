/*
 * Runs the session code from token storage up to the session that views read, with tokens held in
 * memory and, where requests matter, an HTTP adapter that answers from a table. The first block
 * drives the user data source alone, while the cubit and logout blocks build a service graph
 * through app(), which adds it to a shared list that is closed after each test. States arrive
 * through streams after asynchronous token reads and requests, so the tests usually subscribe,
 * act, wait with settle() and then compare what was recorded.
 */
import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { SecuritySettingModel } from './data/SecuritySettingModel';
import { UserDataSourceImpl } from './data/UserDataSourceImpl';
import { userSettingsFrom, UserRepositoryImpl } from './data/UserRepositoryImpl';
import { RegisterBy } from './domain/RegisterBy';
import { SocialLoginType } from './domain/SocialLoginType';
import type { UserSession } from './domain/UserSession';
import { UserState } from './domain/UserState';
import { UserTwoFa } from './domain/UserTwoFa';
import { UserVerificationStatus } from './domain/UserVerificationStatus';
import type { UserCubit } from './presentation/UserCubit';
import { setDebugLogSink } from '@/core/logging/debugLog';
import { MemoryTokenStore, type TokenStore } from '@/core/platform/TokenStore';
import { AppHolders } from '@/di/AppHolders';
import type { Services } from '@/di/createServices';
import { testServices } from '@/testing/testServices';

/**
 * Gives the event loop a fixed number of turns; promise callbacks already queued run before each
 * setImmediate, so chained awaits move on in every round. It waits for no condition, so a chain
 * that needs more than 30 turns would be compared too early.
 */
const settle = async (rounds = 30) => {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

const member = { username: 'demo', email: 'demo@corvan.example', promotionCode: 'R8K2', depositStatus: true };
/**
 * A complete settings reply in which the flags are numbers, not booleans. Cases below spread their
 * changes over it, so a change of `undefined` removes the value while the rest stays readable.
 */
const security = {
  username: 'demo',
  id: 1000001,
  createTime: '2023-01-01 00:00:00',
  realVerified: 1,
  emailVerified: 1,
  phoneVerified: 0,
  loginVerified: 1,
  fundsVerified: 0,
  realAuditing: 2,
  mobilePhone: '+15550100',
  email: 'demo@corvan.example',
  realName: null,
  avatar: null,
  googleStatus: 0,
  registerBy: 'EMAIL',
  twoFA: 'EMAIL_OTP',
  isFirstGA: 1,
};

/**
 * `unknown` absorbs the other members, so the compiler accepts anything here. The union spells out
 * the three kinds the adapter tells apart: a plain reply body, the word 'offline', and a function
 * awaited for each request.
 */
type Answer = unknown | 'offline' | ((config: InternalAxiosRequestConfig) => Promise<unknown>);

/** The whole service graph over an adapter that answers each path on cue. */
function app(stored: Record<string, string> = {}, answers: Record<string, Answer> = {}) {
  // The entries go straight into the map before the services are built, so the very first token
  // read finds them and no write through the data source publishes a state.
  const store = new MemoryTokenStore();
  for (const [key, value] of Object.entries(stored)) store.values.set(key, value);
  const seen: InternalAxiosRequestConfig[] = [];
  // The answers of a case are spread last, so they replace the default for the same path and leave
  // the other paths working.
  const table: Record<string, Answer> = {
    'uc/check/login': { code: 0, message: 'success', data: member },
    'uc/approve/security/setting': { code: 0, message: 'success', data: security },
    'uc/loginout': { code: 0, message: 'success', data: null },
    ...answers,
  };
  // An answered request gets HTTP status 200; a refusal shows only as the `code` in the body, and
  // a path missing from the table gets code 404 there. JSON.stringify drops undefined properties,
  // so `registerBy: undefined` reaches the reader as an absent key.
  const adapter: AxiosAdapter = async (config) => {
    // Recorded before the answer is chosen, so a request that then fails as 'offline' is still
    // seen by the test.
    seen.push(config);
    let answer = table[config.url ?? ''];
    if (answer === 'offline') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    // Awaiting the function lets a test hold a reply open: the request stays pending until the
    // promise it returned resolves.
    if (typeof answer === 'function') answer = await answer(config);
    return {
      data: JSON.stringify(answer ?? { code: 404, message: 'no such path' }),
      status: 200,
      statusText: 'OK',
      headers: { 'content-type': 'application/json' },
      config,
    } as AxiosResponse;
  };
  const services = testServices({ ports: { tokenStore: store }, httpAdapter: adapter });
  running.push(services);
  return { services, store, seen, holders: new AppHolders(services) };
}

/**
 * Collects sessions from `stream`, which hands over the current session on subscribing. Lists
 * recorded this way therefore begin with the initial 'notAuthenticated', unlike those collected
 * through `cubit.subscribe`.
 */
function record(cubit: UserCubit): UserSession[] {
  const sessions: UserSession[] = [];
  cubit.stream.subscribe((session) => sessions.push(session));
  return sessions;
}

/**
 * Reduces a session to its state and which details are present, for example 'authenticated
 * +settings +info', so that a sequence of sessions compares as a list of short strings.
 */
const describeSession = (session: UserSession) =>
  `${session.state}${session.settings ? ' +settings' : ''}${session.info ? ' +info' : ''}`;

/**
 * Filled by app(), which stands above this line; that works because app() runs only inside tests,
 * after the whole module has been evaluated.
 */
const running: Services[] = [];
beforeAll(() => setDebugLogSink(() => undefined));
afterEach(async () => {
  // splice(0) empties the list while returning its contents, so a graph is closed after its own
  // test and not again after the next one.
  await Promise.all(running.splice(0).map((services) => services.close()));
});
afterAll(() => setDebugLogSink(undefined));

describe('session state from the stored tokens', () => {
  const both = { Token: 'a', RefreshToken: 'r' };
  // A step that runs before anyone listens, so its own publications stay out of the recorded
  // states and only what a new listener finds is compared.
  type Before = ((users: UserDataSourceImpl, store: MemoryTokenStore) => Promise<void>) | undefined;
  // Both tokens mean authenticated and neither means notAuthenticated. 'Token' alone decides
  // nothing, so the listener gets the latest state instead: the initial notAuthenticated, or
  // accessExpired if an expiry came before.
  it.each<[string, Record<string, string>, Before, UserState]>([
    ['both tokens', both, undefined, UserState.authenticated],
    ['neither token', {}, undefined, UserState.notAuthenticated],
    [
      'only "Token": nothing published, the seed stays',
      { Token: 'a' },
      undefined,
      UserState.notAuthenticated,
    ],
    [
      'only "Token" after an expiry: the expiry stays',
      { Token: 'a' },
      async (u, store) => {
        // The expiry deletes the stored tokens, so 'Token' has to be written back after it.
        // Writing to the store directly bypasses the data source and leaves its latest state at
        // accessExpired.
        await u.expireUserSession();
        await store.write('Token', 'a');
      },
      UserState.accessExpired,
    ],
    ['after an expiry, neither token', both, (u) => u.expireUserSession(), UserState.notAuthenticated],
    ['after a logout, neither token', both, (u) => u.logoutUser(), UserState.notAuthenticated],
    ['after storing tokens', {}, (u) => u.storeUserCredentials('a', 'r'), UserState.authenticated],
  ])('%s', async (_name, stored, before, expected) => {
    const store = new MemoryTokenStore();
    for (const [key, value] of Object.entries(stored)) store.values.set(key, value);
    const users = new UserDataSourceImpl(store);
    await before?.(users, store);
    const states: UserState[] = [];
    users.userState.subscribe((state) => states.push(state));
    await settle();
    // Comparing the whole list also proves that a new listener gets one state and not the old one
    // followed by a fresh one.
    expect(states).toEqual([expected]);
  });

  it('reads the tokens on every listen, and publishes each change to every listener', async () => {
    const store = new MemoryTokenStore();
    const users = new UserDataSourceImpl(store);
    const first: UserState[] = [];
    users.userState.subscribe((state) => first.push(state));
    await settle();
    // Changing the map directly publishes nothing. The new tokens come to light only when the
    // second subscription reads the store, and the first listener then receives that result as
    // well.
    store.values.set('Token', 'a');
    store.values.set('RefreshToken', 'r');
    const second: UserState[] = [];
    users.userState.subscribe((state) => second.push(state));
    await settle();
    await users.logoutUser();
    expect(first).toEqual([UserState.notAuthenticated, UserState.authenticated, UserState.loggedOut]);
    expect(second).toEqual([UserState.authenticated, UserState.loggedOut]);
  });

  it('keeps an earlier refresh token when a new one is not given', async () => {
    const store = new MemoryTokenStore();
    store.values.set('RefreshToken', 'r1');
    // Without a second argument only 'Token' is written, so 'r1' has to survive beside 'a2'.
    await new UserDataSourceImpl(store).storeUserCredentials('a2');
    expect(Object.fromEntries(store.values)).toEqual({ Token: 'a2', RefreshToken: 'r1' });
  });

  it('publishes nothing for a failed store, and still deletes the other key when one delete fails', async () => {
    const memory = new MemoryTokenStore();
    memory.values.set('Token', 'a');
    memory.values.set('RefreshToken', 'r');
    // Reads work, every write fails, and of the two deletes only the one for 'Token' fails, which
    // separates the handling of each key.
    const failing: TokenStore = {
      read: (key) => memory.read(key),
      write: () => Promise.reject(new Error('keychain locked')),
      delete: (key) => (key === 'Token' ? Promise.reject(new Error('keychain locked')) : memory.delete(key)),
    };
    const users = new UserDataSourceImpl(failing);
    const states: UserState[] = [];
    users.userState.subscribe((state) => states.push(state));
    await settle();
    // The failed write does not reject this call; the only sign of it is that no second
    // authenticated state appears in the list below.
    await users.storeUserCredentials('b', 'q');
    await users.logoutUser();
    expect(states).toEqual([UserState.authenticated, UserState.loggedOut]);
    // 'Token' stays behind because its delete was rejected, yet 'RefreshToken' is gone and
    // loggedOut was published all the same.
    expect([...memory.values.keys()]).toEqual(['Token']);
  });
});

describe('UserSettings from the security settings reply', () => {
  // Goes through both stages, reading the JSON and then mapping the fields, so an error expected
  // below may come from either one.
  const settingsOf = (changes: Record<string, unknown>) =>
    userSettingsFrom(SecuritySettingModel.fromJson({ ...security, ...changes }).fields);

  it('maps a full reply', () => {
    // The fixture has no socialLoginType, and its absence reads as `none` instead of failing.
    expect({ ...settingsOf({}) }).toEqual({
      username: 'demo',
      id: 1000001,
      realVerified: true,
      emailVerified: true,
      phoneVerified: false,
      loginVerified: true,
      fundsVerified: false,
      verificationStatus: UserVerificationStatus.verified,
      mobilePhone: '+15550100',
      email: 'demo@corvan.example',
      twoFa: UserTwoFa.email,
      registerBy: RegisterBy.email,
      isFirstGA: true,
      socialLoginType: SocialLoginType.none,
    });
  });

  // Each row pairs changes to the reply with the fields they must give. Among the flag values
  // tried only 1 is true: realVerified 2 gives false, and so does a missing isFirstGA. Codes match
  // by exact case, so twoFA 'SMS_OTP' gives sms while 'sms' falls back to none. The id
  // 9007199254740991 is 2^53 - 1, the largest integer a number holds without ambiguity, and it is
  // still accepted.
  it.each<[Record<string, unknown>, Record<string, unknown>]>([
    [
      { username: undefined, id: undefined, mobilePhone: null },
      { username: '', id: -1, mobilePhone: undefined },
    ],
    [{ id: 9007199254740991 }, { id: 9007199254740991 }],
    [
      { realVerified: 2, emailVerified: 0, fundsVerified: 1, isFirstGA: undefined },
      {
        realVerified: false,
        emailVerified: false,
        fundsVerified: true,
        isFirstGA: false,
      },
    ],
    [{ realAuditing: 1 }, { verificationStatus: UserVerificationStatus.inProgress }],
    [{ realAuditing: 3 }, { verificationStatus: UserVerificationStatus.rejected }],
    [{ realAuditing: 4 }, { verificationStatus: UserVerificationStatus.unverified }],
    [{ realAuditing: undefined }, { verificationStatus: UserVerificationStatus.unverified }],
    [{ twoFA: 'SMS_OTP' }, { twoFa: UserTwoFa.sms }],
    [{ twoFA: 'GA' }, { twoFa: UserTwoFa.google }],
    [{ twoFA: 'sms' }, { twoFa: UserTwoFa.none }],
    [{ twoFA: undefined }, { twoFa: UserTwoFa.none }],
    [{ registerBy: 'MOBILE' }, { registerBy: RegisterBy.phone }],
    [{ socialLoginType: 'GOOGLE' }, { socialLoginType: SocialLoginType.google }],
    [{ socialLoginType: 'APPLE' }, { socialLoginType: SocialLoginType.unsupported }],
  ])('%j gives %j', (changes, expected) => {
    // Only the listed fields are compared, so a row can name just what its change affects.
    expect(settingsOf(changes)).toMatchObject(expected);
  });

  // registerBy has no fallback: a missing or unknown value fails the whole read, where an unknown
  // twoFA string becomes none. A wrong type fails too, even when it looks convertible, such as
  // '1000001' for a number or true for a 0/1 flag.
  it.each([
    [{ registerBy: undefined }, 'null not supported'],
    [{ registerBy: 'email' }, 'email not supported'],
    [{ id: '1000001' }, 'data can not decoded'],
    [{ emailVerified: true }, 'data can not decoded'],
    [{ twoFA: 1 }, 'data can not decoded'],
    // Digits beyond 2^53 are already lost once the reply is parsed.
    [{ id: 2 ** 53 + 2 }, 'data can not decoded'],
  ])('%j fails the read: %s', (changes, message) => {
    expect(() => settingsOf(changes)).toThrow(message);
  });
});

describe('UserCubit', () => {
  // Each row gives stored tokens, changed answers and the publications expected. Settings and
  // profile count together: if either can't be loaded, the session is still authenticated but
  // carries neither.
  it.each<[string, Record<string, string>, Record<string, Answer>, string[]]>([
    [
      'a stored session loads its details',
      { Token: 'a', RefreshToken: 'r' },
      {},
      ['authenticated +settings +info'],
    ],
    ['a guest', {}, {}, ['notAuthenticated']],
    [
      'unreadable settings leave the session without details',
      { Token: 'a', RefreshToken: 'r' },
      { 'uc/approve/security/setting': { code: 0, data: { ...security, registerBy: undefined } } },
      ['authenticated'],
    ],
    [
      'a failing profile request leaves the session without details',
      { Token: 'a', RefreshToken: 'r' },
      { 'uc/check/login': 'offline' },
      ['authenticated'],
    ],
  ])('%s', async (_name, stored, answers, expected) => {
    const { holders } = app(stored, answers);
    const cubit = holders.userCubit;
    // Publications only: the first session is published even when it equals the placeholder it replaces.
    const published: string[] = [];
    // Subscribed in the same turn in which the cubit is obtained, before any asynchronous token
    // read can finish, so the first publication is not missed.
    cubit.subscribe(() => published.push(describeSession(cubit.state)));
    await settle();
    expect(published).toEqual(expected);
    expect(describeSession(cubit.state)).toBe(expected.at(-1));
    // Asking the holders again must return the same instance; otherwise views would follow
    // separate sessions.
    expect(holders.userCubit).toBe(cubit);
  });

  it('keeps the profile defaults', async () => {
    // The profile carries none of the expected fields, so every value below is a default, and the
    // unknown `id` is not copied into the info.
    const { holders } = app(
      { Token: 'a', RefreshToken: 'r' },
      { 'uc/check/login': { code: 0, message: 'success', data: { id: 1 } } },
    );
    const cubit = holders.userCubit;
    await settle();
    expect(cubit.state.info).toEqual({
      username: '',
      email: '',
      promotionCode: '---',
      depositStatus: false,
    });
  });

  it('maps states in order: a logout during a profile load comes after it', async () => {
    // The promise executor runs at once and replaces this no-op, so release() ends the hold. The
    // initial value is there because the compiler does not see that assignment happen.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { services, holders } = app(
      { Token: 'a', RefreshToken: 'r' },
      { 'uc/check/login': () => held.then(() => ({ code: 0, message: 'success', data: member })) },
    );
    const sessions = record(holders.userCubit);
    // After this wait the profile request is still held open, so the authenticated session has not
    // been published when the logout follows.
    await settle();
    await services.userDataSource.logoutUser();
    release();
    await settle();
    // The load that began first is published first, although the logout happened before its reply.
    // In the opposite order a late profile would bring back a session that had already ended.
    expect(sessions.map(describeSession)).toEqual([
      'notAuthenticated',
      'authenticated +settings +info',
      'loggedOut',
    ]);
  });

  it('publishes an equal session once, and reload reads the tokens again', async () => {
    const { services, holders, store } = app({ Token: 'a', RefreshToken: 'r' });
    const sessions = record(holders.userCubit);
    await settle();
    // New tokens announce authenticated again, but the reloaded details are equal to the current
    // ones, so the list gets no further entry.
    await services.userDataSource.storeUserCredentials('a2', 'r2');
    await settle();
    // Emptying the map tells nobody; the change shows only once reload() makes the token read
    // happen again.
    store.values.clear();
    holders.userCubit.reload();
    await settle();
    expect(sessions.map(describeSession)).toEqual([
      'notAuthenticated',
      'authenticated +settings +info',
      'notAuthenticated',
    ]);
    // A closed cubit ignores later states: the tokens stored next would make an authenticated
    // session, yet the list stays at three.
    holders.userCubit.close();
    await services.userDataSource.storeUserCredentials('a3', 'r3');
    await settle();
    expect(sessions).toHaveLength(3);
  });
});

describe('UserCubit.logins', () => {
  const both = { Token: 'a', RefreshToken: 'r' };
  // A login is a change to authenticated from a session that had ended or never existed. Finding
  // stored tokens at start and replacing tokens while logged in both lead to authenticated without
  // being a login.
  it.each<[string, Record<string, string>, (services: Services) => Promise<void>, string[]]>([
    ['a guest who logs in', {}, (s) => s.userDataSource.storeUserCredentials('a', 'r'), ['authenticated']],
    ['the stored session found at start is no login', both, async () => undefined, []],
    ['a refreshed token is no login', both, (s) => s.userDataSource.storeUserCredentials('a2', 'r2'), []],
    [
      'a login after the session expired',
      both,
      async (s) => {
        await s.userDataSource.expireUserSession();
        // Gives the expiry time to reach the cubit before the new tokens announce the next state.
        await settle();
        await s.userDataSource.storeUserCredentials('b', 'r');
      },
      ['authenticated'],
    ],
    [
      'a login after a logout, then a refresh',
      both,
      async (s) => {
        await s.userDataSource.logoutUser();
        await settle();
        await s.userDataSource.storeUserCredentials('b', 'r');
        await settle();
        // This goes from authenticated to authenticated, so the list must still hold only the
        // login before it.
        await s.userDataSource.storeUserCredentials('b2', 'r2');
      },
      ['authenticated'],
    ],
  ])('%s', async (_name, stored, then, expected) => {
    const { services, holders } = app(stored);
    const logins: string[] = [];
    holders.userCubit.logins.subscribe((session) => logins.push(session.state));
    await settle();
    // The stored session has been found and settled by now, so what the step does is judged
    // against it.
    await then(services);
    await settle();
    expect(logins).toEqual(expected);
  });
});

describe('logout', () => {
  // The last column lists the requests logout may send, each as path, RefreshToken header and
  // Authorization header. Whatever the server answers, or if it can't be reached, the local
  // outcome is the same.
  it.each<[string, Record<string, string>, Record<string, Answer>, string[]]>([
    ['with a refresh token', { Token: 'a', RefreshToken: 'r' }, {}, ['uc/loginout RefreshToken=r Bearer a']],
    ['without a refresh token: no request', { Token: 'a' }, {}, []],
    [
      'offline',
      { Token: 'a', RefreshToken: 'r' },
      { 'uc/loginout': 'offline' },
      ['uc/loginout RefreshToken=r Bearer a'],
    ],
    [
      'refused by the server',
      { Token: 'a', RefreshToken: 'r' },
      { 'uc/loginout': { code: 400, message: 'RefreshToken is required' } },
      ['uc/loginout RefreshToken=r Bearer a'],
    ],
  ])('%s: tokens deleted and loggedOut published', async (_name, stored, answers, requests) => {
    const { services, store, seen } = app(stored, answers);
    const states: UserState[] = [];
    services.userDataSource.userState.subscribe((state) => states.push(state));
    await settle();
    // Drops what was requested before the logout. The array is emptied in place because the
    // adapter keeps pushing to this same one.
    seen.length = 0;
    await services.logoutUserUseCase.call();
    expect(
      seen.map(
        (c) => `${c.url} RefreshToken=${c.headers.get('RefreshToken')} ${c.headers.get('Authorization')}`,
      ),
    ).toEqual(requests);
    expect(store.values.size).toBe(0);
    expect(states.at(-1)).toBe(UserState.loggedOut);
  });

  // Sign-out is tried only after isSignedIn returned true, and its failure must not keep the
  // tokens from being deleted.
  it.each([
    [true, undefined, ['isSignedIn', 'signOut']],
    [false, undefined, ['isSignedIn']],
    [true, new Error('play services missing'), ['isSignedIn', 'signOut']],
  ])('signed in to Google %s, sign-out failure %s: still logged out', async (signedIn, failure, calls) => {
    const { services, store } = app({ Token: 'a', RefreshToken: 'r' });
    const google: string[] = [];
    // Built by hand on the graph's own data sources, so that only the Google part is replaced and
    // `store` still shows the effect.
    const repository = new UserRepositoryImpl(services.userDataSource, services.userRemoteSource, {
      isSignedIn: async () => {
        google.push('isSignedIn');
        return signedIn;
      },
      signOut: async () => {
        // Noted before the throw, so a failing sign-out still counts as a call.
        google.push('signOut');
        if (failure) throw failure;
      },
    });
    await repository.logout();
    expect(google).toEqual(calls);
    expect(store.values.size).toBe(0);
  });
});
