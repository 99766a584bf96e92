/*
 * Builds a complete set of services for a test and returns it along with the fakes behind it. The
 * fakes are made first and passed in as ports, then the holders and the navigator port are built
 * on the finished services. Because the returned objects are the very ones the services use, a
 * test can steer them and read them while the app code runs.
 */
import { CueHttp } from './CueHttp';
import { FakeNavigatorPort } from './FakeNavigatorPort';
import { RecordingAnalyticsClient } from '@/core/platform/AnalyticsClient';
import { MemoryClipboard } from '@/core/platform/Clipboard';
import { RecordingExternalLinks } from '@/core/platform/ExternalLinks';
import { FakeGoogleSignInClient } from '@/core/platform/GoogleSignInClient';
import { FakeSliderCaptchaClient } from '@/core/platform/SliderCaptchaClient';
import { MemoryTokenStore } from '@/core/platform/TokenStore';
import { AppHolders } from '@/di/AppHolders';
import type { Services } from '@/di/createServices';
import { testServices } from '@/testing/testServices';

/**
 * The caller has to close services when the test ends; nothing here does it.
 */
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
  const services = testServices({
    ports: {
      tokenStore: tokens,
      analytics,
      externalLinks: links,
      sliderCaptcha: slider,
      googleSignIn: google,
      clipboard,
    },
    httpAdapter: http.adapter,
  });
  const holders = new AppHolders(services);
  // The constructor attaches the port to the navigator, so this must follow the creation of the
  // services.
  const port = new FakeNavigatorPort(services.navigator);
  return { services, holders, http, port, tokens, slider, google, clipboard, links, analytics };
}
