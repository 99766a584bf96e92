import { showDialog } from '@/widgets/overlay/overlayController';

import { UpdateDialog } from './UpdateDialog';

export interface ShowUpdateDialogOptions {
  version: string;
  forceUpdate: boolean;
  whatsNew: readonly string[];
  whatsFixed: readonly string[];
  onUpdate: () => void;
  onCancel?: () => void;
}

/**
 * Shows the update dialog over everything. A forced one has no "Cancel", ignores the barrier and the back action,
 * and stays open after "Update" (the user must leave for the store); an optional one closes on either button.
 */
export function showUpdateDialog({
  forceUpdate,
  onUpdate,
  onCancel,
  ...rest
}: ShowUpdateDialogOptions): Promise<void> {
  return showDialog<void>(
    (close) => (
      <UpdateDialog
        {...rest}
        forceUpdate={forceUpdate}
        onUpdate={() => {
          onUpdate();
          if (!forceUpdate) close();
        }}
        onCancel={() => {
          close();
          onCancel?.();
        }}
      />
    ),
    { barrierDismissible: !forceUpdate },
  ).then(() => undefined);
}
