/** A token of a social sign-in, sent to the exchange's social login. */
export abstract class SocialLoginToken {
  abstract readonly platform: 'MOBILE' | 'PWA';
}
