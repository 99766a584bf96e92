/**
 * The login token: one text for the whole run, from the last login or second-factor verification, never
 * stored. It goes back to the server as the second-factor resend's "token" and as the "JSESSIONID" cookie of the
 * sign-up resend and the authenticator set-up. It ends with the session (logout, expiry), so one user's login
 * never rides along with the next user's requests.
 */
export class LoginToken {
  private current: string | undefined;

  get value(): string | undefined {
    return this.current;
  }

  /** As the server receives it: the literal "null" while no login of this run set it. */
  get text(): string {
    return this.current ?? 'null';
  }

  /** The cookie header value of the requests that carry it. */
  get cookie(): string {
    return `JSESSIONID=${this.text}`;
  }

  set(token: string): void {
    this.current = token;
  }

  clear(): void {
    this.current = undefined;
  }
}
