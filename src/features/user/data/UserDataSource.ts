import type { Observable } from 'rxjs';

import type { UserCredentials } from './UserCredentials';
import type { UserState } from '@/features/user/domain/UserState';

/** The only way the rest of the app changes the stored tokens and the session state. */
export interface UserDataSource {
  /** Every listen reads the tokens first, then replays the latest state and every later one. */
  readonly userState: Observable<UserState>;
  storeUserCredentials(token: string, refreshToken?: string): Promise<void>;
  removeUserCredentials(): Promise<void>;
  logoutUser(): Promise<void>;
  expireUserSession(): Promise<void>;
  readTokens(): Promise<UserCredentials>;
}
