/*
 * Posts the platform and build number to the version check and hands the reply's `data` to the
 * model reader, whose errors reject the returned promise.
 */
import type { IApiRequestManager } from '@/core/network/IApiRequestManager';

import { coreInitModelFromJson, type CoreInitModel } from './CoreInitModel';

export class SplashRepository {
  constructor(private readonly manager: IApiRequestManager) {}

  async getCoreInit(os: string, number: string | undefined): Promise<CoreInitModel> {
    const reply = await this.manager.postRequest('/uc/app/version/check', {
      parameters: { os, number: number ?? '' },
    });
    // A reply that is no object counts as having no data, which the reader refuses instead of
    // giving an empty model.
    const data =
      typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>).data : undefined;
    return coreInitModelFromJson(data);
  }
}
