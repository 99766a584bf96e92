import type { AppSettings } from '@/config/BaseConfig';

import { GoogleRedirectSignIn } from './GoogleRedirectSignIn';
import type { GoogleSignInClient } from './GoogleSignInClient';

/**
 * The browser build keeps its web-redirect sign-in: the device library's web flavour is not free, and the
 * redirect's own state check guards the returning code.
 */
export function createGoogleSignIn(settings: Pick<AppSettings, 'googleClientId'>): GoogleSignInClient {
  return new GoogleRedirectSignIn({
    clientId: settings.googleClientId,
    redirectUri: new URL('/login', window.location.origin).toString(),
    storage: window.sessionStorage,
    navigate: (url) => window.location.assign(url),
    randomBytes: (bytes) => {
      crypto.getRandomValues(bytes);
    },
  });
}
