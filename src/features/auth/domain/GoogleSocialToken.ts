import { SocialLoginToken } from './SocialLoginToken';

/** The ID token of the device's Google sign-in. */
export class GoogleSocialToken extends SocialLoginToken {
  readonly platform = 'MOBILE';

  constructor(readonly idToken: string) {
    super();
  }
}
