/*
 * Keeps the stored tokens and the session state in step. A login writes the tokens and then
 * publishes authenticated; logout and expiry delete the keys and then publish their own state. One
 * BehaviorSubject is shared by all listeners, and a new listen first derives the state from
 * storage again, so a fresh subscription can also send a state to listeners already there.
 */
import { BehaviorSubject, concat, defer, ignoreElements, type Observable } from 'rxjs';

import type { UserCredentials } from './UserCredentials';
import type { UserDataSource } from './UserDataSource';
import { debugLog, describeError } from '@/core/logging/debugLog';
import { accessTokenKey } from '@/core/network/TokenInterceptor';
import type { TokenStore } from '@/core/platform/TokenStore';
import { UserState } from '@/features/user/domain/UserState';

export const refreshTokenKey = 'RefreshToken';

const where = 'UserDataSource';

/** The tokens in secure storage and the session state they feed. */
export class UserDataSourceImpl implements UserDataSource {
  private readonly subject = new BehaviorSubject<UserState>(UserState.notAuthenticated);

  /**
   * defer starts a new storage read per subscription, and concat turns to the subject only once
   * that read has finished, so a listener gets the state after the read and not the initial
   * notAuthenticated ahead of it. After a logout that deleted both keys, a later listen changes
   * loggedOut to notAuthenticated.
   */
  readonly userState: Observable<UserState> = concat(
    defer(() => this.publishStoredState()).pipe(ignoreElements()),
    this.subject,
  );

  constructor(private readonly store: TokenStore) {}

  /** The latest session state, as a new listener receives it first. */
  get currentState(): UserState {
    return this.subject.value;
  }

  storeUserCredentials = async (token: string, refreshToken?: string): Promise<void> => {
    try {
      await this.store.write(accessTokenKey, token);
      // Without a new refresh token the one already stored stays in place.
      if (refreshToken !== undefined) await this.store.write(refreshTokenKey, refreshToken);
    } catch (error) {
      debugLog(where, `tokens could not be stored: ${describeError(error)}`);
      return;
    }
    // Published after the writes, so a listener that reacts by reading the tokens finds them
    // stored.
    this.subject.next(UserState.authenticated);
  };

  removeUserCredentials = async (): Promise<void> => {
    // Each key on its own: a failure to delete one must not leave the other behind.
    for (const key of [accessTokenKey, refreshTokenKey]) {
      try {
        await this.store.delete(key);
      } catch (error) {
        debugLog(where, `${key} could not be deleted: ${describeError(error)}`);
      }
    }
  };

  logoutUser = async (): Promise<void> => {
    // Deletion failures are caught per key inside, so the state below is published even when a key
    // could not be deleted.
    await this.removeUserCredentials();
    this.subject.next(UserState.loggedOut);
  };

  expireUserSession = async (): Promise<void> => {
    await this.removeUserCredentials();
    this.subject.next(UserState.accessExpired);
  };

  readTokens = async (): Promise<UserCredentials> => {
    const token = await this.store.read(accessTokenKey);
    const refreshToken = await this.store.read(refreshTokenKey);
    return {
      ...(token ? { token } : {}),
      ...(refreshToken ? { refreshToken } : {}),
    };
  };

  /** Both tokens mean a session, neither means none; only one of them says nothing. */
  private async publishStoredState(): Promise<void> {
    let tokens: UserCredentials;
    try {
      tokens = await this.readTokens();
    } catch (error) {
      debugLog(where, `tokens could not be read: ${describeError(error)}`);
      return;
    }
    const { token, refreshToken } = tokens;
    if (token !== undefined && refreshToken !== undefined) this.subject.next(UserState.authenticated);
    else if (token === undefined && refreshToken === undefined) this.subject.next(UserState.notAuthenticated);
  }
}
