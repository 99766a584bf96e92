/*
 * Sends the user requests through the NetworkManager and swaps the raw reply data for a typed
 * model. The logout reply is passed on as it came, since its data is not decoded.
 */
import { SecuritySettingModel } from './SecuritySettingModel';
import { UserModel } from './UserModel';
import type { UserRemoteSource } from './UserRemoteSource';
import type { NetworkManager } from '@/core/network/NetworkManager';
import type { NetworkResponse } from '@/core/network/NetworkResponse';

export class UserRemoteSourceImpl implements UserRemoteSource {
  constructor(private readonly manager: NetworkManager) {}

  getUserDetails = async (): Promise<NetworkResponse<UserModel>> => {
    const reply = await this.manager.post('uc/check/login');
    // Decoding runs before copyWith, so data of the wrong shape rejects the promise with a
    // FormatError and no response comes back.
    return reply.copyWith(UserModel.fromJson(reply.data));
  };

  getUserSecuritySettings = async (): Promise<NetworkResponse<SecuritySettingModel>> => {
    const reply = await this.manager.get('uc/approve/security/setting');
    return reply.copyWith(SecuritySettingModel.fromJson(reply.data));
  };

  /** The server ends the session of this refresh token; the bearer token is added as for every request. */
  logoutUser = (refreshToken: string): Promise<NetworkResponse<unknown>> =>
    this.manager.get('uc/loginout', { headers: { RefreshToken: refreshToken } });
}
