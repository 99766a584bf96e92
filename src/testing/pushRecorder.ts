import { AppNavigator, type NavigatorPort } from '@/route/AppNavigator';

/** A navigator on a container that is always ready and records each push; nothing else moves. */
export function pushRecorder() {
  const pushed: { name: string; params?: object }[] = [];
  const port: NavigatorPort = {
    isReady: () => true,
    push: (name, params) => pushed.push({ name, params }),
    replace: () => undefined,
    goBack: () => undefined,
    popToTop: () => undefined,
    canGoBack: () => true,
    removeRoute: () => undefined,
  };
  const navigator = new AppNavigator();
  navigator.attach(port);
  return { navigator, pushed, pushedNames: () => pushed.map((p) => p.name) };
}
