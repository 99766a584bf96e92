import { Subject, type Observable, type Subscription } from 'rxjs';

import { debugLog, describeError } from '@/core/logging/debugLog';
import { Cubit } from '@/core/state/Cubit';
import type { GetUserSessionUseCase } from '@/features/user/domain/GetUserSessionUseCase';
import { UserSession } from '@/features/user/domain/UserSession';
import { UserState } from '@/features/user/domain/UserState';

/** The session every screen reads. A session equal to the current one is not published again. */
export class UserCubit extends Cubit<UserSession> {
  private subscription: Subscription | undefined;
  private publishedOnce = false;
  private readonly loginSubject = new Subject<UserSession>();

  constructor(private readonly getUserSession: GetUserSessionUseCase) {
    super(new UserSession(UserState.notAuthenticated));
    this.listen();
  }

  /**
   * Each published session that moves the user from no account into one: a login or sign-up that completed,
   * whichever screen started it and whether or not that screen is still open. The first session only tells
   * what the stored tokens said at start, and a refreshed token moves nothing.
   */
  get logins(): Observable<UserSession> {
    return this.loginSubject.asObservable();
  }

  /** Reads the tokens again and, for a session, fetches its profile and settings again. */
  reload = (): void => {
    this.subscription?.unsubscribe();
    this.listen();
  };

  override close(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.loginSubject.complete();
    super.close();
  }

  private listen(): void {
    if (this.isClosed) return;
    this.subscription = this.getUserSession.call().subscribe({
      next: (session) => {
        // The first session is published even when it equals the placeholder: it is the first that read the tokens.
        const first = !this.publishedOnce;
        if (!first && session.equals(this.state)) return;
        const loggedIn =
          !first && this.state.state !== UserState.authenticated && session.state === UserState.authenticated;
        this.publishedOnce = true;
        this.emit(session);
        if (loggedIn) this.loginSubject.next(session);
      },
      error: (error: unknown) => debugLog('UserCubit', `session stream failed: ${describeError(error)}`),
    });
  }
}
