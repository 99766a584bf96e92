/*
 * Posts the two password-reset requests through the request manager and checks each JSON reply
 * against a zod schema before handing it on as a domain value. Nothing is kept between the calls,
 * so the caller carries the user name from the code request to the reset itself.
 */
import { z } from 'zod';

import { optionalText } from '@/core/network/strictJson';
import type { IApiRequestManager } from '@/core/network/IApiRequestManager';
import { withCaptcha, type CaptchaResult } from '@/features/captcha/domain/CaptchaResult';
import type {
  ForgetPasswordRepository,
  PasswordResetDone,
  ResetCodeSent,
} from '@/features/forget_password/domain/ForgetPasswordRepository';
import { readStrict } from '@/model/readStrict';

/**
 * A null or absent `data` becomes undefined, so a reply without a lifetime still parses and
 * `sendOtp` returns no `ttl`. A lifetime sent as a number, such as 75 instead of "75", fails the
 * schema.
 */
const codeReply = z.object({
  message: optionalText,
  data: z
    .object({ ttl: optionalText })
    .nullish()
    .transform((data) => data ?? undefined),
});

const resetReply = z.object({ message: optionalText });

export class ForgetPasswordRepositoryImpl implements ForgetPasswordRepository {
  constructor(private readonly manager: IApiRequestManager) {}

  sendOtp = async (username: string, captcha: CaptchaResult | undefined): Promise<ResetCodeSent> => {
    const json = await this.manager.postRequest('/uc/reset/password', {
      body: withCaptcha({ username }, captcha),
    });
    const reply = readStrict(codeReply, json, 'ForgetPasswordRepository');
    return { message: reply.message, ttl: reply.data?.ttl };
  };

  // The screen has made sure both fields match, so the repeat carries the same text.
  resetPassword = async (username: string, newPassword: string, code: string): Promise<PasswordResetDone> => {
    const json = await this.manager.postRequest('/uc/reset/password/code', {
      body: { username, newPassword, confirmPassword: newPassword, code },
    });
    return { message: readStrict(resetReply, json, 'ForgetPasswordRepository').message };
  };
}
