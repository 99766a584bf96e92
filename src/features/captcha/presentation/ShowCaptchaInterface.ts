import type { GeeTestCaptchaResult } from '@/features/captcha/domain/CaptchaResult';

/** Shows the GeeTest challenge; `onClose` runs when it ends without a result. */
export interface ShowCaptchaInterface {
  show(captchaId: string, onResult: (result: GeeTestCaptchaResult) => void, onClose: () => void): void;
  /** Ends the challenge shown, if any: its late events change nothing. */
  close(): void;
}
