import type { Request, Response } from 'express';

import type { SandboxState, UserRecord } from '../state/SandboxState';
import type { Session } from '../state/SessionStore';
import { tokenInvalid } from './envelope';

/** The token of an Authorization value "Bearer <token>" (any case), or undefined for anything else. */
export const parseBearer = (value: string | undefined): string | undefined =>
  /^Bearer\s+(\S+)\s*$/i.exec(value ?? '')?.[1];

export const bearerToken = (req: Request): string | undefined => parseBearer(req.get('Authorization'));

/**
 * The member behind a live bearer token. Otherwise the exchange's invalid-token envelope is sent and
 * undefined is returned: the caller stops there.
 */
export const requireMember = (
  state: SandboxState,
  req: Request,
  res: Response,
): { user: UserRecord; session: Session } | undefined => {
  const session = state.sessions.validAccess(bearerToken(req));
  const user = session && state.users.get(session.memberId);
  if (!session || !user) {
    res.json(tokenInvalid());
    return undefined;
  }
  return { user, session };
};
