import { useEffect } from 'react';
import { View } from 'react-native';

import { debugLog } from '@/core/logging/debugLog';

import { configuredHostedOrigins } from './hostedPageLinks';
import { useWebViewPage } from './useWebViewPage';
import { iframeSandbox, isHostedUrl, originOf } from './webViewRules';
import type { WebViewUrlProps } from './WebViewUrl';

/**
 * The browser build's embedded hosted page: a sandboxed frame, shown only for the hosted origins of the build.
 * The frame cannot navigate the app. A page of another origin opens its new-window links as plain browser tabs of
 * its own site; a page served from the app's own origin opens no windows at all (see `iframeSandbox`).
 */
export function WebViewUrl({ url, height, reloadKey = 0, allowedOrigins, testID }: WebViewUrlProps) {
  const allowed = allowedOrigins ?? configuredHostedOrigins();
  const { page, generation } = useWebViewPage(url, reloadKey);
  const hosted = isHostedUrl(page.url, allowed);
  useEffect(() => {
    if (!hosted) debugLog('WebViewUrl', 'refused a page outside the hosted origins');
  }, [hosted]);
  const appOrigin = typeof window === 'undefined' ? null : originOf(window.location.href);

  return (
    <View
      testID={testID}
      style={height === undefined ? { flex: 1, width: '100%' } : { height, width: '100%' }}
    >
      {hosted ? (
        <iframe
          key={generation}
          src={page.url}
          title="Hosted page"
          data-testid={testID ? `${testID}-frame` : undefined}
          sandbox={iframeSandbox(page.url, appOrigin)}
          referrerPolicy="strict-origin-when-cross-origin"
          allow=""
          style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: 'transparent' }}
        />
      ) : null}
    </View>
  );
}
