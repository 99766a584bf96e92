import { LoginMethod } from '@/features/auth/domain/LoginMethod';

/** What the first reset step opens the second with. */
export interface ResetPasswordParams {
  method: LoginMethod;
  /** The user name the code was sent for. */
  username: string;
  /** Whole seconds left of the code's lifetime. */
  ttl: number;
}

export const resetPasswordParams = (
  method: LoginMethod,
  username: string,
  ttl: number,
): ResetPasswordParams => ({
  method,
  username,
  ttl,
});

/** The screen's parameters as the navigator hands them back; anything else opens the fallback page. */
export function readResetPasswordParams(params: object | undefined): ResetPasswordParams | undefined {
  const { method, username, ttl } = (params ?? {}) as Record<string, unknown>;
  if (method !== LoginMethod.email && method !== LoginMethod.phone) return undefined;
  if (typeof username !== 'string' || typeof ttl !== 'number' || !Number.isInteger(ttl) || ttl < 0)
    return undefined;
  return { method, username, ttl };
}
