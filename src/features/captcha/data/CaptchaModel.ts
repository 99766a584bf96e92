import { z } from 'zod';

import { readCaptchaReply } from './readCaptchaReply';
import { optionalText } from '@/core/network/strictJson';

// "answer" is type-checked like every key, and then dropped: it is the picture's solution, which this client
// must never show, log or send back.
const schema = z.object({ key: z.string(), image: z.string(), answer: optionalText });

/** The image captcha reply, read from its top level. */
export class CaptchaModel {
  constructor(
    readonly key: string,
    /** The picture in standard Base64. */
    readonly image: string,
  ) {}

  static fromJson(json: unknown): CaptchaModel {
    const { key, image } = readCaptchaReply(schema, json, 'CaptchaModel');
    return new CaptchaModel(key, image);
  }
}
