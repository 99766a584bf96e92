import { GoogleRedirectSignIn } from './GoogleRedirectSignIn';
import type { GoogleSignInClient } from './GoogleSignInClient';

export function createGoogleSignIn(clientId: string): GoogleSignInClient {
  return new GoogleRedirectSignIn({
    clientId,
    redirectUri: new URL('/login', window.location.origin).toString(),
    storage: window.sessionStorage,
    navigate: (url) => window.location.assign(url),
    randomBytes: (bytes) => {
      crypto.getRandomValues(bytes);
    },
  });
}
