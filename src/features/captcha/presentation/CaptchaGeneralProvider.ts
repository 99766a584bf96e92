/*
 * Decides which captcha the general dialog has to show and publishes that as its state.
 * Construction starts the configuration request; its answer moves the state from loading to a
 * simple captcha, a GeeTest captcha, none required, or an error. For GeeTest, showCaptcha passes
 * the id on to the runner, which is closed again when this notifier is disposed.
 */
import {
  CaptchaLoading,
  CaptchaNotRequired,
  CaptchaState,
  ErrorShowCaptcha,
  ShowGeeTestCaptcha,
  ShowSimpleCaptcha,
} from './captcha_state/CaptchaState';
import type { ShowCaptchaInterface } from './ShowCaptchaInterface';
import { debugLog } from '@/core/logging/debugLog';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import type { CaptchaRepository } from '@/features/captcha/domain/CaptchaRepository';
import type { GeeTestCaptchaResult } from '@/features/captcha/domain/CaptchaResult';
import { CaptchaType } from '@/features/captcha/domain/CaptchaType';

/**
 * One opening of the general captcha dialog: it fetches the configuration anew when created and lives exactly as
 * long as the dialog, so nothing is cached between openings.
 */
export class CaptchaGeneralProvider extends ChangeNotifier<CaptchaState> {
  constructor(
    private readonly repository: CaptchaRepository,
    private readonly runner: ShowCaptchaInterface,
  ) {
    super(CaptchaState.init);
    // Not awaited, as a constructor cannot wait. The part before the first await runs at once, so
    // CaptchaLoading is set before the constructor returns.
    void this.fetchConfig();
  }

  showCaptcha = (
    captchaId: string,
    onClose: () => void,
    onResult: (result: GeeTestCaptchaResult) => void,
  ): void => {
    // After disposal nothing would close the runner again, so a late call must not open it. The
    // runner takes the two callbacks in the opposite order to this method.
    if (this.isDisposed) return;
    this.runner.show(captchaId, onResult, onClose);
  };

  override dispose(): void {
    this.runner.close();
    super.dispose();
  }

  private async fetchConfig(): Promise<void> {
    this.setState(new CaptchaLoading());
    const result = await this.repository.getCaptchaConfig();
    if (!result.isLeft) {
      const { type, captchaId } = result.right;
      switch (type) {
        case CaptchaType.simple:
          this.setState(new ShowSimpleCaptcha());
          return;
        case CaptchaType.geeTest:
          // The id always comes with a GeeTest configuration; without it there is nothing to show.
          this.setState(
            captchaId === undefined || captchaId === ''
              ? new ErrorShowCaptcha('Captcha is not available')
              : new ShowGeeTestCaptcha(captchaId),
          );
          return;
        case CaptchaType.none:
          this.setState(new CaptchaNotRequired());
          return;
      }
    }
    // Reached when the request failed. An empty message becomes `undefined`: a left with '' is
    // logged as "(no message)" and gives an ErrorShowCaptcha without a text, while 'Timeout' would
    // be kept as it is.
    const message = result.isLeft && result.left.message !== '' ? result.left.message : undefined;
    debugLog('CaptchaGeneralProvider', `configuration failed: ${message ?? '(no message)'}`);
    this.setState(new ErrorShowCaptcha(message));
  }
}
