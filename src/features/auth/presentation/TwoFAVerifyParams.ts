import type { LoginHasTwoStepVerificationState } from './LoginUserState';
import { LoginMethod } from '@/features/auth/domain/LoginMethod';
import { OtpChannel } from '@/features/auth/domain/OtpChannel';
import { TwoFAMethod } from '@/features/auth/domain/TwoFAMethod';

/** What the login screen opens the second-factor screen with. */
export interface TwoFAVerifyParams {
  loginMethod: LoginMethod;
  twoFaMethod: TwoFAMethod;
  /** The login token of this login, which the verification sends. */
  token: string;
  ttl: number;
  channel?: OtpChannel;
}

export function twoFAVerifyParams(
  loginMethod: LoginMethod,
  state: LoginHasTwoStepVerificationState,
): TwoFAVerifyParams {
  const { token, ttl, channel } = state.twoFAData;
  return {
    loginMethod,
    twoFaMethod: state.method,
    token,
    ttl,
    ...(channel === undefined ? {} : { channel }),
  };
}

const memberOf = <T extends string>(members: Record<string, T>, value: unknown): value is T =>
  typeof value === 'string' && (Object.values(members) as string[]).includes(value);

/** The screen's parameters as the navigator hands them back; anything else opens the fallback page. */
export function readTwoFAVerifyParams(params: object | undefined): TwoFAVerifyParams | undefined {
  const p = (params ?? {}) as Record<string, unknown>;
  const { loginMethod, twoFaMethod, token, ttl, channel } = p;
  if (!memberOf(LoginMethod, loginMethod) || !memberOf(TwoFAMethod, twoFaMethod)) return undefined;
  if (typeof token !== 'string' || typeof ttl !== 'number' || !Number.isInteger(ttl)) return undefined;
  if (channel !== undefined && !memberOf(OtpChannel, channel)) return undefined;
  return { loginMethod, twoFaMethod, token, ttl, ...(channel === undefined ? {} : { channel }) };
}
