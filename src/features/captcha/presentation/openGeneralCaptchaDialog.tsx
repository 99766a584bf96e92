import { CaptchaGeneralProvider } from './CaptchaGeneralProvider';
import {
  CaptchaNotRequired,
  ErrorShowCaptcha,
  ShowGeeTestCaptcha,
  type CaptchaState,
} from './captcha_state/CaptchaState';
import { GeneralCaptchaDialog } from './GeneralCaptchaDialog';
import { ShowCaptchaMobile } from './ShowCaptchaMobile';
import type { SliderCaptchaClient } from '@/core/platform/SliderCaptchaClient';
import type { CaptchaRepository } from '@/features/captcha/domain/CaptchaRepository';
import { NoneCaptchaResult, type CaptchaResult } from '@/features/captcha/domain/CaptchaResult';
import { overlayController, showDialog, showToast } from '@/widgets/overlay/overlayController';

export interface CaptchaDialogDeps {
  captchaRepository: CaptchaRepository;
  sliderCaptcha: SliderCaptchaClient;
}

/**
 * Opens the captcha step right before a login or code request. Each opening fetches the configuration anew and
 * settles exactly once: with a result, or with undefined after an error toast or when the user dismissed it
 * (close icon, barrier, back). With undefined the caller sends nothing. Replies that arrive after it settled
 * change nothing.
 */
export function openGeneralCaptchaDialog(deps: CaptchaDialogDeps): Promise<CaptchaResult | undefined> {
  const provider = new CaptchaGeneralProvider(
    deps.captchaRepository,
    new ShowCaptchaMobile(deps.sliderCaptcha),
  );
  let settled = false;
  let closeDialog: (result?: CaptchaResult) => void = () => undefined;
  const finish = (result?: CaptchaResult): void => {
    if (settled) return;
    settled = true;
    closeDialog(result);
  };

  // Each state is acted on once, when it is announced; the dialog's rendering only draws it.
  let handled: CaptchaState | undefined;
  const act = (): void => {
    const state = provider.state;
    if (settled || state === handled) return;
    handled = state;
    if (state instanceof ShowGeeTestCaptcha) {
      provider.showCaptcha(
        state.captchaId,
        () => finish(undefined),
        (result) => finish(result),
      );
    } else if (state instanceof CaptchaNotRequired) {
      finish(new NoneCaptchaResult());
    } else if (state instanceof ErrorShowCaptcha) {
      showToast(state.message);
      finish(undefined);
    }
  };
  const unsubscribe = provider.subscribe(act);

  const outcome = showDialog<CaptchaResult>((close) => (
    <GeneralCaptchaDialog provider={provider} onResult={(result) => close(result)} />
  ));
  // The entry was added synchronously: its close settles the dialog from outside rendering too.
  const entry = overlayController.getState().dialogs.at(-1);
  if (entry !== undefined) closeDialog = (result) => entry.close(result);
  act();

  return outcome.then((result) => {
    settled = true;
    unsubscribe();
    provider.dispose();
    return result;
  });
}
