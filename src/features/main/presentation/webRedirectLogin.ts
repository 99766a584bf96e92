import { googleStateKey } from '@/core/platform/GoogleRedirectSignIn';
import { GoogleWebSocialToken } from '@/features/auth/domain/GoogleWebSocialToken';

/** The part of sessionStorage the sign-in needs. */
export interface SignInStateStore {
  getItem(key: string): string | null;
  removeItem(key: string): void;
}

/** The address the app was started from. */
export interface StartAddress {
  pathname: string;
  search: string;
  hash: string;
}

export interface WebRedirectLogin {
  /** The code to log in with; absent when the redirect was refused. */
  token?: GoogleWebSocialToken;
  /** The address to show instead, without "code" and "state". */
  cleanedAddress: string;
}

/** Compares without an early exit, so the time taken tells nothing about how much of the state was right. */
function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return difference === 0;
}

/**
 * Reads a Google sign-in's return to "/login", the one check of the state that `GoogleRedirectSignIn` kept under
 * `googleStateKey` when it left. Nothing when the address is not such a return. Otherwise the kept state is used
 * up, whatever the outcome, and the code is taken only with exactly one "code" and one "state" that equals the
 * kept one: an address made up elsewhere cannot log the browser into someone else's account.
 */
export function takeWebRedirectLogin(
  address: StartAddress,
  store: SignInStateStore,
): WebRedirectLogin | undefined {
  if (address.pathname !== '/login') return undefined;
  const query = new URLSearchParams(address.search);
  if (!query.has('code')) return undefined;

  const expected = store.getItem(googleStateKey);
  store.removeItem(googleStateKey);
  const codes = query.getAll('code');
  const states = query.getAll('state');
  query.delete('code');
  query.delete('state');
  const rest = query.toString();
  const cleanedAddress = `${address.pathname}${rest === '' ? '' : `?${rest}`}${address.hash}`;

  const [code] = codes;
  const [state] = states;
  const accepted =
    codes.length === 1 &&
    states.length === 1 &&
    code !== undefined &&
    code !== '' &&
    expected !== null &&
    expected !== '' &&
    state !== undefined &&
    sameText(state, expected);
  return accepted ? { token: new GoogleWebSocialToken(code), cleanedAddress } : { cleanedAddress };
}
