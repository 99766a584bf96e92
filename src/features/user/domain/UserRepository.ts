import type { Observable } from 'rxjs';

import type { UserInfo } from './UserInfo';
import type { UserSettings } from './UserSettings';
import type { UserState } from './UserState';

export interface UserRepository {
  readonly userState: Observable<UserState>;
  getUserInfo(): Promise<UserInfo>;
  getUserSettings(): Promise<UserSettings>;
  /** Always ends with the tokens deleted and the session logged out, also without a connection. */
  logout(): Promise<void>;
}
