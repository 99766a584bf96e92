import { AndroidHaptics, impactAsync, ImpactFeedbackStyle, performAndroidHapticsAsync } from 'expo-haptics';
import { Platform } from 'react-native';

/**
 * The platform's long-press feedback through expo-haptics: Android's own long-press haptic (which follows the
 * user's touch-feedback setting), a medium impact on iOS. A device without a vibrator simply gives none.
 */
export function longPressFeedback(): void {
  const done =
    Platform.OS === 'android'
      ? performAndroidHapticsAsync(AndroidHaptics.Long_Press)
      : impactAsync(ImpactFeedbackStyle.Medium);
  done.catch(() => undefined);
}
