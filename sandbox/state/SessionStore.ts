import { randomBytes } from 'node:crypto';

export interface TokenTtl {
  accessMs: number;
  refreshMs: number;
}

export const DEFAULT_TOKEN_TTL: TokenTtl = { accessMs: 30 * 60_000, refreshMs: 7 * 24 * 60 * 60_000 };

export interface Session {
  memberId: number;
  accessToken: string;
  refreshToken: string;
  /** The login token ("token" of the login reply; the JSESSIONID of later account calls). */
  loginToken: string;
  accessExpiresAt: number;
  refreshExpiresAt: number;
}

export type RefreshOutcome =
  | { kind: 'refreshed'; session: Session }
  | { kind: 'access-still-valid'; session: Session }
  | { kind: 'invalid' };

export type ExpireWhich = 'access' | 'refresh' | 'both';

const newToken = (): string => randomBytes(24).toString('base64url');

/** Access and refresh tokens of every login; an access token is good until it expires or is refreshed away. */
export class SessionStore {
  private readonly byAccess = new Map<string, Session>();
  private readonly byRefresh = new Map<string, Session>();

  constructor(
    private readonly ttl: TokenTtl = DEFAULT_TOKEN_TTL,
    private readonly now: () => number = Date.now,
  ) {}

  issue(memberId: number): Session {
    const at = this.now();
    const session: Session = {
      memberId,
      accessToken: newToken(),
      refreshToken: newToken(),
      loginToken: newToken(),
      accessExpiresAt: at + this.ttl.accessMs,
      refreshExpiresAt: at + this.ttl.refreshMs,
    };
    this.byAccess.set(session.accessToken, session);
    this.byRefresh.set(session.refreshToken, session);
    return session;
  }

  /** The session of a live access token, or undefined for an unknown, expired or replaced one. */
  validAccess(accessToken: string | undefined): Session | undefined {
    if (!accessToken) return undefined;
    const session = this.byAccess.get(accessToken);
    if (!session || session.accessExpiresAt <= this.now()) return undefined;
    return session;
  }

  /**
   * Exchanges a refresh token (with the access token it was issued with) for new tokens. Both old tokens stop
   * working, so a stolen refresh token is good once at most.
   */
  refresh(accessToken: string | undefined, refreshToken: string | undefined): RefreshOutcome {
    if (!accessToken || !refreshToken) return { kind: 'invalid' };
    const session = this.byRefresh.get(refreshToken);
    if (!session || session.accessToken !== accessToken || session.refreshExpiresAt <= this.now()) {
      return { kind: 'invalid' };
    }
    if (session.accessExpiresAt > this.now()) return { kind: 'access-still-valid', session };
    this.revoke(session);
    const renewed = this.issue(session.memberId);
    renewed.loginToken = session.loginToken;
    return { kind: 'refreshed', session: renewed };
  }

  revokeByRefresh(refreshToken: string): boolean {
    const session = this.byRefresh.get(refreshToken);
    if (!session) return false;
    this.revoke(session);
    return true;
  }

  /** Makes tokens expire now: of one member, or of everybody. Returns how many sessions were touched. */
  expire(which: ExpireWhich, memberId?: number): number {
    const past = this.now() - 1;
    let touched = 0;
    for (const session of this.byRefresh.values()) {
      if (memberId !== undefined && session.memberId !== memberId) continue;
      if (which !== 'refresh') session.accessExpiresAt = past;
      if (which !== 'access') session.refreshExpiresAt = past;
      touched += 1;
    }
    return touched;
  }

  clear(): void {
    this.byAccess.clear();
    this.byRefresh.clear();
  }

  private revoke(session: Session): void {
    this.byAccess.delete(session.accessToken);
    this.byRefresh.delete(session.refreshToken);
  }
}
