import { ForgetPassword } from './ForgetPassword';
import { readTtlText, resetFailure } from './resetFailure';
import { ErrorStatus, InitialStatus, LoadingStatus, SuccessStatus } from '@/core/base/Status';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import type { CaptchaResult } from '@/features/captcha/domain/CaptchaResult';
import type { ForgetPasswordRepository } from '@/features/forget_password/domain/ForgetPasswordRepository';

/** The first reset step's holder, one per screen. */
export class ForgetPasswordProvider extends ChangeNotifier<ForgetPassword> {
  constructor(private readonly repository: ForgetPasswordRepository) {
    super(new ForgetPassword(new InitialStatus()));
  }

  checkUsername = async (username: string, captcha: CaptchaResult | undefined): Promise<void> => {
    this.setState(new ForgetPassword(new LoadingStatus()));
    try {
      const sent = await this.repository.sendOtp(username, captcha);
      // No lifetime, or one that is not a whole number, opens the next step with none left: the code was sent,
      // and a new one may be asked for at once.
      const ttl = readTtlText(sent.ttl ?? '0') ?? 0;
      this.setState(new ForgetPassword(new SuccessStatus(), sent.message, ttl));
    } catch (error) {
      this.setState(new ForgetPassword(new ErrorStatus(resetFailure('ForgetPasswordProvider', error))));
    }
  };
}
