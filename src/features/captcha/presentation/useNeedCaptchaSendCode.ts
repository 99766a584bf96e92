import { useCallback, useRef } from 'react';

import { useGeneralCaptchaDialog } from './useGeneralCaptchaDialog';
import { ErrorStatus, SuccessStatus } from '@/core/base/Status';
import { useHolderListener } from '@/core/react/useNotifier';
import { useHolders } from '@/di/ServicesContext';
import type { CaptchaResult } from '@/features/captcha/domain/CaptchaResult';
import { hideKeyboard } from '@/widgets/keyboard/hideKeyboard';
import { showToast } from '@/widgets/overlay/overlayController';

export interface NeedCaptchaSendCodeOptions {
  /** Sends the control's code request, with the captcha result when one was asked for. */
  send: (result?: CaptchaResult) => void;
  /** Runs on the tap before the check, e.g. to clear the control's countdown. */
  onTap?: () => void;
}

/**
 * The "Send Code" contract over the app-wide `CaptchaProvider`: the tap asks whether a captcha is needed; a yes
 * opens the captcha step and sends with its result, a no sends without one, no answer sends nothing. A failed
 * check shows its message, so the tap never ends in silence. Only the control that asked acts on the answer.
 * When the code request then fails, the caller refreshes the app-wide picture (`fetchCaptcha`) and shows the error.
 */
export function useNeedCaptchaSendCode({ send, onTap }: NeedCaptchaSendCodeOptions): () => void {
  const captchaProvider = useHolders().captchaProvider;
  const openCaptcha = useGeneralCaptchaDialog();
  const asked = useRef(false);

  useHolderListener(captchaProvider, (holder) => {
    if (!asked.current) return;
    const state = holder.needCaptchaState;
    if (state.status instanceof SuccessStatus) {
      if (!state.build()) return;
      asked.current = false;
      const answer = state.captchaStatus;
      if (answer?.data === true) {
        answer.data = undefined;
        void openCaptcha().then((result) => {
          if (result === undefined) return;
          hideKeyboard();
          send(result);
        });
      } else if (answer?.data === false) {
        send(undefined);
      }
    } else if (state.status instanceof ErrorStatus) {
      if (!state.build()) return;
      asked.current = false;
      showToast(state.status.failure.message);
    }
  });

  return useCallback(() => {
    hideKeyboard();
    onTap?.();
    asked.current = true;
    void captchaProvider.fetchCaptchaStatus();
  }, [captchaProvider, onTap]);
}
