import { concatMap, from, of, type Observable } from 'rxjs';

import type { UserRepository } from './UserRepository';
import { UserSession } from './UserSession';
import { UserState } from './UserState';
import { debugLog, describeError } from '@/core/logging/debugLog';

/**
 * The session for every screen. States are mapped one at a time, in order: a state that arrives while the
 * details of an earlier one load is mapped after them, so a late profile never overwrites a newer state.
 */
export class GetUserSessionUseCase {
  constructor(private readonly repository: UserRepository) {}

  call = (): Observable<UserSession> =>
    this.repository.userState.pipe(
      concatMap((state) =>
        state === UserState.authenticated ? from(this.authenticated()) : of(new UserSession(state)),
      ),
    );

  private async authenticated(): Promise<UserSession> {
    try {
      const info = await this.repository.getUserInfo();
      const settings = await this.repository.getUserSettings();
      return new UserSession(UserState.authenticated, settings, info);
    } catch (error) {
      debugLog('GetUserSessionUseCase', `session details failed: ${describeError(error)}`);
      return new UserSession(UserState.authenticated);
    }
  }
}
