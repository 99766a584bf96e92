import type { Cubit } from '@/core/state/Cubit';
import type { UserSession } from '@/features/user/domain/UserSession';
import { UserState } from '@/features/user/domain/UserState';

/** The one change that offers a new login: a live session whose tokens were refused. A logout is not one. */
export function isSessionExpiry(previous: UserSession, next: UserSession): boolean {
  return previous.state === UserState.authenticated && next.state === UserState.accessExpired;
}

/**
 * Calls `onExpired` whenever two consecutive sessions of the cubit go from authenticated to access expired,
 * counting from the session current now. Returns the way to stop.
 */
export function watchSessionExpiry(sessions: Cubit<UserSession>, onExpired: () => void): () => void {
  let previous = sessions.state;
  return sessions.subscribe(() => {
    const next = sessions.state;
    const expired = isSessionExpiry(previous, next);
    previous = next;
    if (expired) onExpired();
  });
}
