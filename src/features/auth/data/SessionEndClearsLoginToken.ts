/*
 * Wraps the user data source and clears the login token on the two calls that end a session,
 * passing the others straight through. It has to hold the same `LoginToken` instance as the
 * repositories, or the clearing would not reach them.
 */
import type { LoginToken } from './LoginToken';
import type { UserCredentials } from '@/features/user/data/UserCredentials';
import type { UserDataSource } from '@/features/user/data/UserDataSource';
import type { UserState } from '@/features/user/domain/UserState';
import type { Observable } from 'rxjs';

/** The session's data source, with the login token ending where the session ends: logout and expiry. */
export class SessionEndClearsLoginToken implements UserDataSource {
  constructor(
    private readonly inner: UserDataSource,
    private readonly loginToken: LoginToken,
  ) {}

  get userState(): Observable<UserState> {
    return this.inner.userState;
  }

  storeUserCredentials = (token: string, refreshToken?: string): Promise<void> =>
    this.inner.storeUserCredentials(token, refreshToken);

  removeUserCredentials = (): Promise<void> => this.inner.removeUserCredentials();

  logoutUser = (): Promise<void> => {
    // Cleared before the inner call, so the token is gone even when the logout itself rejects.
    this.loginToken.clear();
    return this.inner.logoutUser();
  };

  expireUserSession = (): Promise<void> => {
    this.loginToken.clear();
    return this.inner.expireUserSession();
  };

  readTokens = (): Promise<UserCredentials> => this.inner.readTokens();
}
