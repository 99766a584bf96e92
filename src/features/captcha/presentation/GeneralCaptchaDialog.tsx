import { View } from 'react-native';

import { CaptchaDialog } from './CaptchaDialog';
import type { CaptchaGeneralProvider } from './CaptchaGeneralProvider';
import { CaptchaLoading, ShowGeeTestCaptcha, ShowSimpleCaptcha } from './captcha_state/CaptchaState';
import { SliderCaptchaFrame } from './SliderCaptchaFrame';
import { useNotifier } from '@/core/react/useNotifier';
import { useServices } from '@/di/ServicesContext';
import { type CaptchaResult, SimpleCaptchaResult } from '@/features/captcha/domain/CaptchaResult';
import { TestID } from '@/resources/testIds';
import { useColors } from '@/resources/theme/useTheme';
import { CorvanCirculeLoading } from '@/widgets/feedback/CorvanCirculeLoading';

export interface GeneralCaptchaDialogProps {
  provider: CaptchaGeneralProvider;
  onResult: (result: CaptchaResult) => void;
}

/**
 * What one opening of the captcha step shows: a spinner while the configuration loads, the image captcha, the
 * slider's frame, or only the barrier. Its outcomes (a GeeTest result, no captcha, an error) are acted on by
 * `openGeneralCaptchaDialog`, outside rendering, so a render or a remount never repeats one.
 */
export function GeneralCaptchaDialog({ provider, onResult }: GeneralCaptchaDialogProps) {
  const services = useServices();
  const colors = useColors();
  const state = useNotifier(provider).state;

  if (state instanceof CaptchaLoading) {
    return (
      <View
        testID={TestID.captchaConfigLoading}
        style={{
          width: 80,
          height: 80,
          borderRadius: 12,
          backgroundColor: colors.bottomSheetBG,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CorvanCirculeLoading />
      </View>
    );
  }
  if (state instanceof ShowSimpleCaptcha) {
    return (
      <CaptchaDialog
        onConfirm={(captcha, answer) => onResult(new SimpleCaptchaResult(captcha.key, answer))}
      />
    );
  }
  if (state instanceof ShowGeeTestCaptcha) return <SliderCaptchaFrame client={services.sliderCaptcha} />;
  return null;
}
