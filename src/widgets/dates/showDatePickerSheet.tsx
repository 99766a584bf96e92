import type { ReactNode } from 'react';
import { View } from 'react-native';

import { showDialog } from '@/widgets/overlay/overlayController';

/**
 * Shows a date picker as a modal bottom sheet over the app's barrier: the picker draws its own rounded sheet and
 * closes it through the sheet's close; a tap on the barrier or the back action closes it without a result.
 */
export function showDatePickerSheet(content: ReactNode): Promise<void> {
  return showDialog<void>(() => (
    <View pointerEvents="box-none" style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
      {content}
    </View>
  )).then(() => undefined);
}
