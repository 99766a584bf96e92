/** The authorization code a web-redirect Google sign-in brought back. */
export class GoogleWebSocialToken {
  readonly platform = 'PWA';

  constructor(readonly code: string) {}
}
