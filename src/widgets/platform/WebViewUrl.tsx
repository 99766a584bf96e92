import { useEffect } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { debugLog } from '@/core/logging/debugLog';

import { configuredHostedOrigins, openOutside } from './hostedPageLinks';
import { useWebViewPage } from './useWebViewPage';
import { isHostedUrl, navigationDecision } from './webViewRules';

export interface WebViewUrlProps {
  url: string;
  /** Without a height the view takes what its parent allows. */
  height?: number;
  /** A new value loads the address again, even when it did not change (a refresh button). */
  reloadKey?: number;
  /** The origins the view may show; the build's hosted pages unless given. */
  allowedOrigins?: readonly string[];
  /** Where other web addresses go; the external browser unless given. */
  openExternal?: (url: string) => void;
  testID?: string;
}

/**
 * An embedded hosted page. It loads only the hosted origins of the build; any other web address opens in the
 * external browser and other schemes go nowhere. The page gets no bridge into the app, no injected script and
 * no file access.
 */
export function WebViewUrl({
  url,
  height,
  reloadKey = 0,
  allowedOrigins,
  openExternal = openOutside,
  testID,
}: WebViewUrlProps) {
  const allowed = allowedOrigins ?? configuredHostedOrigins();
  const { page, generation } = useWebViewPage(url, reloadKey);
  const hosted = isHostedUrl(page.url, allowed);
  useEffect(() => {
    if (!hosted) debugLog('WebViewUrl', 'refused a page outside the hosted origins');
  }, [hosted]);

  return (
    <View
      testID={testID}
      style={height === undefined ? { flex: 1, width: '100%' } : { height, width: '100%' }}
    >
      {hosted ? (
        <WebView
          key={generation}
          source={{ uri: page.url }}
          // Every address reaches the decision below: the view's own allow-list would hand other schemes
          // (intent:, tel:, ...) to the system unasked.
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={(request) => {
            const decision = navigationDecision(request.url, allowed, request.isTopFrame ?? true);
            if (decision === 'external') openExternal(request.url);
            return decision === 'load';
          }}
          setSupportMultipleWindows={false}
          javaScriptCanOpenWindowsAutomatically={false}
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          mixedContentMode="never"
          geolocationEnabled={false}
          mediaCapturePermissionGrantType="deny"
          allowsLinkPreview={false}
          style={{ flex: 1, backgroundColor: 'transparent' }}
        />
      ) : null}
    </View>
  );
}
