import { useCallback } from 'react';

import { openGeneralCaptchaDialog } from './openGeneralCaptchaDialog';
import { useServices } from '@/di/ServicesContext';
import type { CaptchaResult } from '@/features/captcha/domain/CaptchaResult';

/** The captcha step for a screen: resolves with the result to send, or undefined when nothing may be sent. */
export function useGeneralCaptchaDialog(): () => Promise<CaptchaResult | undefined> {
  const services = useServices();
  return useCallback(
    () =>
      openGeneralCaptchaDialog({
        captchaRepository: services.captchaRepository,
        sliderCaptcha: services.sliderCaptcha,
      }),
    [services],
  );
}
