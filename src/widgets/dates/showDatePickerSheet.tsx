import type { ReactNode } from 'react';

import { showBottomSheet } from '@/widgets/sheets/showBottomSheet';

/**
 * Shows a date picker as a modal bottom sheet over the app's barrier: the picker draws its own rounded sheet and
 * closes it through the sheet's close; a tap on the barrier or the back action closes it without a result.
 */
export function showDatePickerSheet(content: ReactNode): Promise<void> {
  return showBottomSheet<void>(content, { bare: true }).then(() => undefined);
}
