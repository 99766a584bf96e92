import { useEffect, type ReactNode } from 'react';

import { debugLog, describeError } from '@/core/logging/debugLog';
import type { PushClient } from '@/core/platform/PushClient';
import { showNotification } from '@/widgets/overlay/overlayController';

import { pushCardFor } from './pushCardFor';

export interface FireBaseManagerProps {
  pushClient: PushClient;
  /** Shows a card; the app's overlay unless a test passes its own. */
  show?: (card: { title: string; body: string }) => void;
  children?: ReactNode;
}

function logFailure(error: unknown): void {
  debugLog('FireBaseManager', `firebase error: ${describeError(error)}`);
}

/**
 * Sets up push messaging once mounted and shows a card for each foreground notification. A failure is logged
 * and swallowed: the app runs on without in-app cards. The children render unchanged either way.
 */
export function FireBaseManager({ pushClient, show = showNotification, children }: FireBaseManagerProps) {
  useEffect(() => {
    let mounted = true;
    let unsubscribe: (() => void) | undefined;

    (async () => {
      try {
        await pushClient.initialize();
        await pushClient.setForegroundPresentation({ alert: true, badge: true, sound: false });
        // Fired alongside the token request; its answer does not matter here.
        pushClient.requestPermission({ alert: true, badge: true, sound: true }).catch(logFailure);
        await pushClient.getToken();
        if (!mounted) return;
        unsubscribe = pushClient.onForegroundMessage((message) => {
          const card = pushCardFor(message);
          if (card) show(card);
        });
      } catch (error) {
        logFailure(error);
      }
    })();

    return () => {
      mounted = false;
      unsubscribe?.();
    };
  }, [pushClient, show]);

  return <>{children}</>;
}
