import { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { FramedSliderCaptchaClient, sliderVendorOrigins } from '@/core/platform/FramedSliderCaptchaClient';
import type { SliderCaptchaClient } from '@/core/platform/SliderCaptchaClient';
import { TestID } from '@/resources/testIds';

const noChallenge = () => undefined;
const noSubscription = () => () => undefined;

const isVendorAddress = (url: string): boolean =>
  url === 'about:blank' ||
  sliderVendorOrigins.some((origin) => url === origin || url.startsWith(`${origin}/`));

/**
 * The slider challenge of the real client, in a web view of its own that may load only the vendor's hosts. Its
 * messages go to the client, which keeps only the bridge's exact shapes. A fake client draws nothing.
 */
export function SliderCaptchaFrame({ client }: { client: SliderCaptchaClient }) {
  const framed = client instanceof FramedSliderCaptchaClient ? client : undefined;
  const open = useSyncExternalStore(
    framed?.subscribe ?? noSubscription,
    framed?.getOpen ?? noChallenge,
    framed?.getOpen ?? noChallenge,
  );
  if (framed === undefined || open === undefined) return null;
  return (
    <View testID={TestID.sliderCaptchaFrame} style={{ width: 340, height: 420 }}>
      <WebView
        key={open.id}
        source={{ html: open.html, baseUrl: sliderVendorOrigins[0] }}
        originWhitelist={[...sliderVendorOrigins, 'about:blank']}
        onShouldStartLoadWithRequest={(request) => isVendorAddress(request.url)}
        onMessage={(event) => framed.deliver(open.id, event.nativeEvent.data)}
        javaScriptEnabled
        allowFileAccess={false}
        allowsLinkPreview={false}
        setSupportMultipleWindows={false}
        style={{ backgroundColor: 'transparent' }}
      />
    </View>
  );
}
