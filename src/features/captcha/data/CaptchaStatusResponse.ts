import { z } from 'zod';

import { CaptchaStatusModel } from './CaptchaStatusModel';
import { readCaptchaReply } from './readCaptchaReply';
import { optionalInteger, optionalText } from '@/core/network/strictJson';

const schema = z.object({ code: optionalInteger, message: optionalText, data: z.unknown().optional() });

/** The need-captcha reply, read from its top level: `code` and `message` are checked and not kept. */
export class CaptchaStatusResponse {
  constructor(readonly data?: CaptchaStatusModel) {}

  static fromJson(json: unknown): CaptchaStatusResponse {
    const { data } = readCaptchaReply(schema, json, 'CaptchaStatusResponse');
    return new CaptchaStatusResponse(
      data === undefined || data === null ? undefined : CaptchaStatusModel.fromJson(data),
    );
  }
}
