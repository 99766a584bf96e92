import type { AppNavigator } from '@/route/AppNavigator';

/** Runs an action that needs an account when the session was authenticated at the last build; else "/login". */
export function checkAuth(navigator: AppNavigator, loggedIn: boolean, action: () => void): void {
  if (loggedIn) action();
  else navigator.pushNamed('/login');
}
