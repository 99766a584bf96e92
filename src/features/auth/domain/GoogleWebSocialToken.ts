import { SocialLoginToken } from './SocialLoginToken';

/** The authorization code a web-redirect Google sign-in brought back. */
export class GoogleWebSocialToken extends SocialLoginToken {
  readonly platform = 'PWA';

  constructor(readonly code: string) {
    super();
  }
}
