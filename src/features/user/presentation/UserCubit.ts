import type { Subscription } from 'rxjs';

import { debugLog, describeError } from '@/core/logging/debugLog';
import { Cubit } from '@/core/state/Cubit';
import type { GetUserSessionUseCase } from '@/features/user/domain/GetUserSessionUseCase';
import { UserSession } from '@/features/user/domain/UserSession';
import { UserState } from '@/features/user/domain/UserState';

/** The session every screen reads. A session equal to the current one is not published again. */
export class UserCubit extends Cubit<UserSession> {
  private subscription: Subscription | undefined;
  private publishedOnce = false;

  constructor(private readonly getUserSession: GetUserSessionUseCase) {
    super(new UserSession(UserState.notAuthenticated));
    this.listen();
  }

  /** Reads the tokens again and, for a session, fetches its profile and settings again. */
  reload = (): void => {
    this.subscription?.unsubscribe();
    this.listen();
  };

  override close(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    super.close();
  }

  private listen(): void {
    if (this.isClosed) return;
    this.subscription = this.getUserSession.call().subscribe({
      next: (session) => {
        if (this.publishedOnce && session.equals(this.state)) return;
        this.publishedOnce = true;
        this.emit(session);
      },
      error: (error: unknown) => debugLog('UserCubit', `session stream failed: ${describeError(error)}`),
    });
  }
}
