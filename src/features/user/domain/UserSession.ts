import type { UserInfo } from './UserInfo';
import type { UserSettings } from './UserSettings';
import type { UserState } from './UserState';

function sameOptional<T extends { equals(other: unknown): boolean }>(
  a: T | undefined,
  b: T | undefined,
): boolean {
  return a === undefined || b === undefined ? a === b : a.equals(b);
}

/** Who is logged in. Only an authenticated session whose details loaded carries settings and profile. */
export class UserSession {
  constructor(
    readonly state: UserState,
    readonly settings?: UserSettings,
    readonly info?: UserInfo,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof UserSession &&
      other.state === this.state &&
      sameOptional(other.settings, this.settings) &&
      sameOptional(other.info, this.info)
    );
  }
}
