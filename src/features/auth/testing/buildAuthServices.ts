import { CueHttp } from './CueHttp';
import { FakeNavigatorPort } from './FakeNavigatorPort';
import { defaultTestSettings, ProductionConfig } from '@/config/BaseConfig';
import { RecordingAnalyticsClient } from '@/core/platform/AnalyticsClient';
import { MemoryClipboard } from '@/core/platform/Clipboard';
import { RecordingExternalLinks } from '@/core/platform/ExternalLinks';
import { FixedPackageInfo } from '@/core/platform/PackageInfo';
import { FakeGoogleSignInClient } from '@/core/platform/GoogleSignInClient';
import { LocalPushClient } from '@/core/platform/PushClient';
import { FakeSliderCaptchaClient } from '@/core/platform/SliderCaptchaClient';
import { MemoryTokenStore } from '@/core/platform/TokenStore';
import type { LiveStompClient } from '@/core/stomp/createStompClient';
import { AppHolders } from '@/di/AppHolders';
import { createServices, type Services } from '@/di/createServices';

const stomp: LiveStompClient = {
  activate: () => undefined,
  subscribe: () => () => undefined,
  close: async () => undefined,
  connected: false,
};

export interface AuthTestApp {
  services: Services;
  holders: AppHolders;
  http: CueHttp;
  port: FakeNavigatorPort;
  tokens: MemoryTokenStore;
  slider: FakeSliderCaptchaClient;
  google: FakeGoogleSignInClient;
  clipboard: MemoryClipboard;
  links: RecordingExternalLinks;
  analytics: RecordingAnalyticsClient;
}

/** The app's service graph over cued HTTP, with the fakes of every outside service. */
export function buildAuthServices(http = new CueHttp()): AuthTestApp {
  const tokens = new MemoryTokenStore();
  const slider = new FakeSliderCaptchaClient(0);
  const google = new FakeGoogleSignInClient();
  const clipboard = new MemoryClipboard();
  const links = new RecordingExternalLinks();
  const analytics = new RecordingAnalyticsClient();
  const services = createServices(
    new ProductionConfig(defaultTestSettings),
    {
      tokenStore: tokens,
      analytics,
      push: new LocalPushClient(),
      externalLinks: links,
      packageInfo: new FixedPackageInfo({ version: '1', buildNumber: '1' }),
      sliderCaptcha: slider,
      googleSignIn: google,
      clipboard,
    },
    { httpAdapter: http.adapter, stompClient: stomp, createStompClient: () => stomp },
  );
  const holders = new AppHolders(services);
  const port = new FakeNavigatorPort(services.navigator);
  return { services, holders, http, port, tokens, slider, google, clipboard, links, analytics };
}
