/*
 * Sends the three captcha requests and parses each reply into its model. Nothing is caught here: a
 * request error, or the `TypeError` of an unreadable reply, rejects the promise and is sorted by
 * the repository.
 */
import { CaptchaConfigModel } from './CaptchaConfigModel';
import type { CaptchaDataSource } from './CaptchaDataSource';
import { CaptchaModel } from './CaptchaModel';
import { CaptchaStatusResponse } from './CaptchaStatusResponse';
import type { IApiRequestManager } from '@/core/network/IApiRequestManager';
import type { NetworkManager } from '@/core/network/NetworkManager';

/** The configuration comes over the newer manager, the image and the need-captcha answer over the older one. */
export class CaptchaDataSourceImpl implements CaptchaDataSource {
  constructor(
    private readonly network: NetworkManager,
    private readonly market: IApiRequestManager,
  ) {}

  getCaptchaConfig = async (): Promise<CaptchaConfigModel> => {
    const reply = await this.network.get('uc/captcha/image/getCaptchaConfigs');
    // Only the reply's `data` is parsed here, while the two methods below hand the whole value
    // from getRequest to their model.
    return CaptchaConfigModel.fromJson(reply.data);
  };

  getCaptcha = async (): Promise<CaptchaModel> =>
    CaptchaModel.fromJson(await this.market.getRequest('/uc/captcha/image'));

  getCaptchaStatus = async (): Promise<CaptchaStatusResponse> =>
    CaptchaStatusResponse.fromJson(await this.market.getRequest('/uc/showCaptchaStatus'));
}
