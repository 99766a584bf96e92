import type { GoogleWebSocialToken } from './GoogleWebSocialToken';

/** The logins that end in stored tokens. */
export interface LoginRepository {
  /** The web-redirect Google sign-in; stores the tokens and fails with the failure of the step that failed. */
  loginBySocial(token: GoogleWebSocialToken): Promise<unknown>;
}
