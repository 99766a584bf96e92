import type { PushMessage } from '@/core/platform/PushClient';
import type { PushCard } from '@/widgets/overlay/overlayController';

/**
 * The in-app card for a message received while the app is in front: only messages with a notification that
 * carries an Android part get one; data-only messages show nothing.
 */
export function pushCardFor(message: PushMessage): PushCard | null {
  const notification = message.notification;
  if (!notification || !notification.android) return null;
  return {
    title: typeof notification.title === 'string' ? notification.title : '',
    body: typeof notification.body === 'string' ? notification.body : '',
  };
}
