/*
 * Runs a guest through login against a scripted exchange and checks that the session is complete
 * afterwards: tokens stored, member read, home state reloaded with favourites and wallet. Each
 * test builds its own app through guest, renders one screen by hand over that app's services,
 * submits it and waits on the app's holders rather than on the screen. Two tests hold the server's
 * reply back so that the screen is gone before it arrives; the others cover the undisturbed login
 * and a member record of the wrong shape.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setDebugLogSink } from '@/core/logging/debugLog';
import { buildAuthServices, type AuthTestApp } from '@/features/auth/testing/buildAuthServices';
import { type CueHttp, ok } from '@/features/auth/testing/CueHttp';
import { renderWithServices, toastMessages } from '@/features/auth/testing/renderWithServices';
import { LoginPage } from '@/features/auth/presentation/LoginPage';
import { TwoFAVerifyPage } from '@/features/auth/presentation/TwoFAVerifyPage';
import { LoginMethod } from '@/features/auth/domain/LoginMethod';
import { TwoFAMethod } from '@/features/auth/domain/TwoFAMethod';
import { UserState } from '@/features/user/domain/UserState';
import { pageNames } from '@/route/RouteNames';
import { TestID } from '@/resources/testIds';
import { memberExchange } from '@/testing/memberExchange';
import { overlayController } from '@/widgets/overlay/overlayController';

/**
 * The texts for token and accessToken differ on purpose: the first test expects "ACCESS" in the
 * store, so storing "LOGIN" by mistake would show.
 */
const tokens = { username: 'demo_trader', token: 'LOGIN', accessToken: 'ACCESS', refreshToken: 'REFRESH' };

/** The exchange a guest logs in to: the member, favourites and wallet answer only with a token. */
function exchange() {
  // The password step and the second-factor step answer with the same tokens, so either one can
  // finish a login.
  return memberExchange()
    .on('GET', 'uc/captcha/image/getCaptchaConfigs', ok({ captchaType: 'NONE' }))
    .on('POST', 'uc/login', ok(tokens))
    .on('POST', 'uc/login/2fa', ok(tokens));
}

const apps: AuthTestApp[] = [];
beforeAll(() => setDebugLogSink(() => undefined));
afterEach(async () => {
  // The overlay controller is one module-wide object, not part of an app, so closing the apps does
  // not reset it for the next test.
  act(() => overlayController.reset());
  for (const app of apps.splice(0)) {
    app.holders.homeProvider.dispose();
    await app.services.close();
  }
});
afterAll(() => setDebugLogSink(undefined));

/** A guest on the home page, its home state loaded. */
async function guest(http: CueHttp) {
  const app = buildAuthServices(http);
  apps.push(app);
  const home = app.holders.homeProvider;
  // Loading changes state that React may be showing, so it is awaited inside act.
  await act(() => home.ready);
  // The cubit is awaited separately from the home state. Each test then starts from a settled
  // guest, and a later change of user state must come from its own login.
  await waitFor(() => expect(app.holders.userCubit.state.state).toBe(UserState.notAuthenticated));
  return { app, home };
}

const favourites = (app: AuthTestApp) =>
  app.holders.homeProvider.state.coins.filter((c) => c.isFaved).map((c) => c.symbol);

/** Waits until the session's details and the home state's reload have both come in. */
async function loggedIn(app: AuthTestApp) {
  // A wallet in the list can only come from a request made with a token, so its arrival marks the
  // reload and not the guest's first load. The user's name and the favourites are checked after
  // it.
  await waitFor(() => expect(app.holders.homeProvider.state.walletList).toHaveLength(1));
  await waitFor(() => expect(app.holders.userCubit.state.info?.username).toBe('demo_trader'));
  expect(app.holders.homeProvider.state.user?.username).toBe('demo_trader');
  expect(favourites(app)).toEqual(['ETH/USDT']);
}

async function submitLogin() {
  // Only the first field needs the waiting query; once it is found, the other two are on the same
  // rendered screen. The helper returns right after the press, so callers must wait for the
  // outcome themselves.
  fireEvent.changeText(await screen.findByTestId(TestID.loginEmail), 'demo@corvan.example');
  fireEvent.changeText(screen.getByTestId(TestID.loginPassword), 'Demo#2468');
  fireEvent.press(screen.getByTestId(TestID.loginSubmit));
}

describe('a completed login completes the session', () => {
  it('also when the login screen closed while "Log In" was under way', async () => {
    // The reply to the login is kept back until the release below, which leaves a gap in which the
    // screen can be closed.
    const http = exchange().hold('POST', 'uc/login');
    const { app } = await guest(http);
    app.services.navigator.pushNamed('/login');
    const shown = renderWithServices(<LoginPage argument={undefined} params={app.port.top.params} />, app);
    await submitLogin();
    // The request must have left before the screen closes; otherwise the test would cover a login
    // that never started.
    await waitFor(() => expect(http.countOf('uc/login')).toBe(1));
    // The page is rendered by hand, apart from the navigator's stack, so closing it takes both
    // steps: the pop removes the route and the unmount removes the component.
    act(() => app.services.navigator.pop());
    shown.unmount();

    // From here no login screen exists, so whatever completes the session must live outside the
    // component.
    await act(async () => http.release('POST', 'uc/login'));
    await loggedIn(app);
    expect(app.tokens.values.get('Token')).toBe('ACCESS');
  });

  it('also when the second-factor screen closed while "Submit" was under way', async () => {
    const http = exchange().hold('POST', 'uc/login/2fa');
    const { app } = await guest(http);
    // The result is dropped because this test closes the screen itself; the route is pushed to
    // give the page its parameters.
    void app.services.navigator.pushForResult<boolean>(pageNames.twoFaVerify, {
      loginMethod: LoginMethod.email,
      twoFaMethod: TwoFAMethod.google,
      token: 'TWO-FA',
      ttl: 120,
    });
    const shown = renderWithServices(<TwoFAVerifyPage route={{ params: app.port.top.params }} />, app);
    fireEvent.changeText(await screen.findByTestId(TestID.twoFaCode), '654321');
    fireEvent.press(screen.getByTestId(TestID.twoFaSubmit));
    await waitFor(() => expect(http.countOf('uc/login/2fa')).toBe(1));
    act(() => app.services.navigator.pop());
    shown.unmount();

    await act(async () => http.release('POST', 'uc/login/2fa'));
    await loggedIn(app);
  });

  it('reloads the home state once when the screen stays open to the end', async () => {
    const http = exchange();
    const { app } = await guest(http);
    // The result is kept this time, since a login that runs to its end should close the route with
    // true.
    const result = app.services.navigator.pushForResult<boolean>('/login');
    renderWithServices(<LoginPage argument={undefined} params={app.port.top.params} />, app);
    await submitLogin();
    await loggedIn(app);
    await expect(result).resolves.toBe(true);
    // Time for a second reload, were one under way, to reach the exchange.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // The start-up load, then exactly one reload for the login.
    expect(http.countOf('market/symbol-thumb')).toBe(2);
    // Favourites and wallet are asked for only with a token, so the guest's start-up load adds
    // nothing: 0 + 1 = 1 here, against 1 + 1 = 2 for the public tickers.
    expect(http.countOf('exchange/favor/find')).toBe(1);
    expect(http.countOf('uc/asset/fund/wallet/v2')).toBe(1);
  });

  it('tells, in a toast, of a member record that cannot be read, rather than looking logged in without it', async () => {
    // One optional key of the wrong type.
    const http = exchange().on(
      'POST',
      'uc/check/login',
      ok({ id: 1, username: 'demo_trader', isAdmin: 'yes' }),
    );
    const { app, home } = await guest(http);
    app.services.navigator.pushNamed('/login');
    renderWithServices(<LoginPage argument={undefined} params={app.port.top.params} />, app);
    await submitLogin();
    await waitFor(() => expect(toastMessages()).toContain('data can not decoded'));
    // The login itself succeeded, so the user state is authenticated even though no member could
    // be read. The toast is what tells the two situations apart for the user.
    expect(app.holders.userCubit.state.state).toBe(UserState.authenticated);
    expect(home.state.user).toBeUndefined();
  });
});
