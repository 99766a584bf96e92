import type { HomeLogout } from '@/core/network/RefreshTokenInterceptor';
import type { AppNavigator } from '@/route/AppNavigator';

/**
 * Lets the token refresh, built with the services, reach the app-wide home state, which the holders create
 * later. Until a home state is attached, ending the session only returns the navigator to its first route.
 */
export class HomeLogoutLink implements HomeLogout {
  private read: (() => HomeLogout) | undefined;

  constructor(private readonly navigator: AppNavigator) {}

  attach(read: () => HomeLogout): void {
    this.read = read;
  }

  logout = (): void => {
    const home = this.read?.();
    if (home === undefined) this.navigator.popUntilFirst();
    else home.logout();
  };
}
