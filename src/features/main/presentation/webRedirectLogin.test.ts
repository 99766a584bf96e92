/*
 * Checks how the return address of a Google sign-in is judged against the state kept in a store:
 * when the code is handed on, when the kept state is used up, and which address is left to show. A
 * Map plays the session storage, so a case can look at the result and at what remains stored.
 */
import { googleStateKey } from '@/core/platform/GoogleRedirectSignIn';

import { takeWebRedirectLogin, type SignInStateStore } from './webRedirectLogin';

/**
 * The same-length case below swaps the last character for 0, so this text must not end in 0.
 */
const ours = 'a1b2c3d4e5f6';

/**
 * Null leaves the key out altogether, as when no sign-in was started; an empty text is stored
 * under the key and is a case of its own.
 */
function storeWith(state: string | null) {
  const items = new Map<string, string>(state === null ? [] : [[googleStateKey, state]]);
  const store: SignInStateStore = {
    getItem: (key) => items.get(key) ?? null,
    removeItem: (key) => void items.delete(key),
  };
  return { store, items };
}

const address = (pathname: string, search: string, hash = '') => ({ pathname, search, hash });

describe('takeWebRedirectLogin', () => {
  // The expected code is the decoded one: `4%2F0Ab` in the query comes out as `4/0Ab`. An
  // undefined code means the return was recognised but refused.
  it.each([
    ['our state with one code', `?code=4%2F0Ab&state=${ours}`, ours, '4/0Ab'],
    ['no state', '?code=abc', ours, undefined],
    ['a state we did not create', '?code=abc&state=f00', ours, undefined],
    ['a state of the same length that differs', `?code=abc&state=${ours.slice(0, -1)}0`, ours, undefined],
    ['no sign-in started here', `?code=abc&state=${ours}`, null, undefined],
    ['an empty kept state and an empty state', '?code=abc&state=', '', undefined],
    ['an empty code', `?code=&state=${ours}`, ours, undefined],
    ['a second code smuggled in', `?code=abc&code=evil&state=${ours}`, ours, undefined],
    ['a second state', `?code=abc&state=${ours}&state=${ours}`, ours, undefined],
  ])('%s', (_name, search, kept, code) => {
    const { store, items } = storeWith(kept);
    const result = takeWebRedirectLogin(address('/login', search), store);
    expect(result?.token?.code).toBe(code);
    if (code !== undefined) expect(result?.token?.platform).toBe('PWA');
    // Holds for refused returns too, so the same state cannot be tried twice.
    expect(items.has(googleStateKey)).toBe(false);
  });

  it.each([
    ['another path', address('/deposit', `?code=abc&state=${ours}`)],
    ['no code', address('/login', `?state=${ours}&error=access_denied`)],
    ['no query at all', address('/login', '')],
  ])('is not a sign-in return for %s, and keeps the state for the real one', (_name, start) => {
    // These addresses are turned away before the store is touched.
    const { store, items } = storeWith(ours);
    expect(takeWebRedirectLogin(start, store)).toBeUndefined();
    expect(items.get(googleStateKey)).toBe(ours);
  });

  it('takes a code once: the same address again is refused', () => {
    const { store } = storeWith(ours);
    const start = address('/login', `?code=abc&state=${ours}`);
    expect(takeWebRedirectLogin(start, store)?.token?.code).toBe('abc');
    // The first call removed the kept state, so this one finds none and yields a result without a
    // token.
    expect(takeWebRedirectLogin(start, store)?.token).toBeUndefined();
  });

  // Other keys keep their order and the hash stays at the end; with nothing left in the query, the
  // question mark goes too.
  it.each([
    ['only code and state', `?code=abc&state=${ours}`, '', '/login'],
    [
      'other keys kept',
      `?scope=email&code=abc&authuser=0&state=${ours}`,
      '#top',
      '/login?scope=email&authuser=0#top',
    ],
    ['a refused pair is removed too', '?code=abc&state=f00', '', '/login'],
  ])('cleans the address: %s', (_name, search, hash, cleaned) => {
    const { store } = storeWith(ours);
    expect(takeWebRedirectLogin(address('/login', search, hash), store)?.cleanedAddress).toBe(cleaned);
  });
});
