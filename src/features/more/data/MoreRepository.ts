import { SecuritySetting } from './SecuritySetting';
import type { IApiRequestManager } from '@/core/network/IApiRequestManager';
import { isJsonObject } from '@/core/network/strictJson';

/** The account feature's requests over the older manager; failures are its `MarketFailure`. */
export class MoreRepository {
  constructor(private readonly manager: IApiRequestManager) {}

  getSecuritySetting = async (): Promise<SecuritySetting> => {
    const reply = await this.manager.getRequest('uc/approve/security/setting');
    return SecuritySetting.fromJson(isJsonObject(reply) ? reply['data'] : undefined);
  };
}
