/*
 * The server calls behind the user's profile, security settings and logout, kept apart from the
 * HTTP paths that serve them.
 */
import type { SecuritySettingModel } from './SecuritySettingModel';
import type { UserModel } from './UserModel';
import type { NetworkResponse } from '@/core/network/NetworkResponse';

export interface UserRemoteSource {
  getUserDetails(): Promise<NetworkResponse<UserModel>>;
  getUserSecuritySettings(): Promise<NetworkResponse<SecuritySettingModel>>;
  logoutUser(refreshToken: string): Promise<NetworkResponse<unknown>>;
}
