/*
 * Turns the configuration payload into a typed model through readCaptchaReply, which throws a
 * `TypeError` on a member of the wrong kind. The captcha type stays raw text here; the repository
 * maps it.
 */
import { z } from 'zod';

import { readCaptchaReply } from './readCaptchaReply';
import { optionalText } from '@/core/network/strictJson';

const schema = z.object({ captchaType: z.string(), captchaId: optionalText });

/** The `data` of the configuration reply. */
export class CaptchaConfigModel {
  constructor(
    readonly captchaType: string,
    readonly captchaId?: string,
  ) {}

  static fromJson(json: unknown): CaptchaConfigModel {
    const { captchaType, captchaId } = readCaptchaReply(schema, json, 'CaptchaConfigModel');
    return new CaptchaConfigModel(captchaType, captchaId);
  }
}
