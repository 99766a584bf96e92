/*
 * Reads the object nested under the need-captcha reply's `data`, whose own `data` flag may be
 * absent; CaptchaStatusResponse calls it only when that object is present.
 */
import { z } from 'zod';

import { readCaptchaReply } from './readCaptchaReply';
import { optionalBoolean } from '@/model/jsonFields';

const schema = z.object({ data: optionalBoolean });

export class CaptchaStatusModel {
  constructor(readonly data?: boolean) {}

  static fromJson(json: unknown): CaptchaStatusModel {
    return new CaptchaStatusModel(readCaptchaReply(schema, json, 'CaptchaStatusModel').data);
  }
}
