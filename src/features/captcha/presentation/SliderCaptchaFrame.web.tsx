import { useEffect, useRef, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { FramedSliderCaptchaClient } from '@/core/platform/FramedSliderCaptchaClient';
import type { SliderCaptchaClient } from '@/core/platform/SliderCaptchaClient';
import { TestID } from '@/resources/testIds';

const noChallenge = () => undefined;
const noSubscription = () => () => undefined;

/**
 * The browser build's slider challenge: the vendor's page in a sandboxed frame with an opaque origin (scripts
 * only, no access to the app), limited to the vendor's hosts by the page's own policy. Only messages whose
 * source is this very frame reach the client, which keeps only the bridge's exact shapes.
 */
export function SliderCaptchaFrame({ client }: { client: SliderCaptchaClient }) {
  const framed = client instanceof FramedSliderCaptchaClient ? client : undefined;
  const open = useSyncExternalStore(
    framed?.subscribe ?? noSubscription,
    framed?.getOpen ?? noChallenge,
    framed?.getOpen ?? noChallenge,
  );
  const frame = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    if (framed === undefined || open === undefined) return undefined;
    const onMessage = (event: MessageEvent) => {
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      framed.deliver(open.id, event.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [framed, open]);

  if (framed === undefined || open === undefined) return null;
  return (
    <View testID={TestID.sliderCaptchaFrame} style={{ width: 340, height: 420 }}>
      <iframe
        key={open.id}
        ref={frame}
        title="Security Verification"
        srcDoc={open.html}
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
        allow=""
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' }}
      />
    </View>
  );
}
