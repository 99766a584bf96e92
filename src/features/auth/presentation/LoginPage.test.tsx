/*
 * Drives the login screen from typed fields to the value its opener receives, with HTTP replies
 * scripted per path. The opening helper builds an app, pushes the login route for a result and
 * renders the page with that route's params, so closing the route settles the promise the tests
 * wait on. Assertions then read the recorded request bodies, the toasts, the route names and that
 * result. Opened apps are collected in one shared list, which is closed and emptied after each
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { setDebugLogSink } from '@/core/logging/debugLog';
import { pageNames } from '@/route/RouteNames';
import { TestID } from '@/resources/testIds';
import { overlayController } from '@/widgets/overlay/overlayController';

import { buildAuthServices, type AuthTestApp } from '../testing/buildAuthServices';
import { CueHttp, ok, refused } from '../testing/CueHttp';
import { renderWithServices, toastMessages } from '../testing/renderWithServices';
import { LoginPage } from './LoginPage';

const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * Used to script, hold and count the same request, so the three have to agree on one spelling.
 */
const CONFIG = 'uc/captcha/image/getCaptchaConfigs';
/**
 * The token fields carry different values on purpose: a test can then tell that the stored session
 * holds ACCESS and not LOGIN.
 */
const loggedIn = ok({
  username: 'demo_trader',
  token: 'LOGIN',
  accessToken: 'ACCESS',
  refreshToken: 'REFRESH',
});

/**
 * Filled by openLogin and drained in afterEach, so a test that fails halfway still has its
 * services closed.
 */
const apps: AuthTestApp[] = [];
beforeAll(() => setDebugLogSink(() => undefined));
afterEach(async () => {
  // The overlay controller is shared by the whole module, so a toast or dialog left by one test
  // would otherwise still be there in the next. It is reset inside act because mounted components
  // may render again.
  act(() => overlayController.reset());
  // splice(0) returns the apps and empties the list in one step, so the next cleanup does not
  // close the same services again.
  await Promise.all(apps.splice(0).map((a) => a.services.close()));
});
afterAll(() => setDebugLogSink(undefined));

/** The login screen, opened by a caller that waits for its value. */
function openLogin(http: CueHttp, strict = false) {
  const app = buildAuthServices(http);
  apps.push(app);
  // The route is pushed before the page is created, because the page's params are taken from the
  // top of the stack. The page later closes itself by those same params, and that is what settles
  // this promise.
  const result = app.services.navigator.pushForResult<boolean>('/login');
  const page = <LoginPage argument={undefined} params={app.port.top.params} />;
  renderWithServices(strict ? <StrictMode>{page}</StrictMode> : page, app);
  return { app, result };
}

/** Waits, inside act, for the screen's value. */
async function settled<T>(promise: Promise<T>): Promise<T> {
  let outcome: { value: T } | undefined;
  // The value is wrapped in an object so that an answer of undefined or false also counts as
  // arrived: false gives { value: false }, which is defined. A promise that never resolves makes
  // the wait below time out.
  void promise.then((value) => (outcome = { value }));
  await waitFor(() => expect(outcome).toBeDefined());
  return (outcome as { value: T }).value;
}

/**
 * The type decides which captcha step the page goes through; extra adds what that step needs, such
 * as a captchaId.
 */
const captcha = (type: string, extra: object = {}) => ok({ captchaType: type, ...extra });

async function fillEmailAndSubmit(email = 'demo@corvan.example', password = 'Demo#2468') {
  // The first field is awaited, since the page draws its form only once its holder exists. The
  // other two are then already on screen.
  fireEvent.changeText(await screen.findByTestId(TestID.loginEmail), email);
  fireEvent.changeText(screen.getByTestId(TestID.loginPassword), password);
  fireEvent.press(screen.getByTestId(TestID.loginSubmit));
}

describe('LoginPage', () => {
  it('logs in without a captcha, sends "captchaDto" NONE, stores the session and answers true', async () => {
    const { app, result } = openLogin(
      new CueHttp().on('GET', CONFIG, captcha('NONE')).on('POST', 'uc/login', loggedIn),
    );
    await fillEmailAndSubmit();
    expect(await settled(result)).toBe(true);
    // Comparing the serialized list pins the number of requests, the order of the keys and the
    // absence of further fields, all in one check.
    expect(JSON.stringify(app.http.bodiesOf('uc/login'))).toBe(
      '[{"username":"demo@corvan.example","password":"Demo#2468","captchaDto":{"type":"NONE"}}]',
    );
    expect(app.tokens.values.get('Token')).toBe('ACCESS');
    expect(toastMessages()).toContain('Login Successful');
    expect(app.port.names).toEqual(['MainPage']);
  });

  it('sends a phone login after the image captcha: dial code and digits, the picture’s key and the answer', async () => {
    const http = new CueHttp()
      .on('GET', CONFIG, captcha('SIMPLE_CAPTCHA'))
      .on('GET', 'uc/captcha/image', { key: 'KEY-7', image: PNG_1PX })
      .on('POST', 'uc/login', loggedIn);
    const { app, result } = openLogin(http);
    fireEvent.press(await screen.findByTestId(TestID.loginTabPhone));
    // The phone validator refuses a number while no country is set, so the dial code has to be on
    // screen before the form is submitted.
    await screen.findByText('+1');
    fireEvent.changeText(screen.getByTestId(TestID.loginPhone), '(555) 010-0002');
    fireEvent.changeText(screen.getByTestId(TestID.loginPassword), 'Mobile#2468');
    fireEvent.press(screen.getByTestId(TestID.loginSubmit));
    // Confirmed first with an empty answer: the message appears and the dialog stays open, so the
    // same picture can still be answered.
    fireEvent.press(await screen.findByTestId(TestID.captchaConfirm));
    expect(await screen.findByText('Please enter captcha')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId(TestID.captchaAnswer), '31742');
    fireEvent.press(screen.getByTestId(TestID.captchaConfirm));
    expect(await settled(result)).toBe(true);
    expect(JSON.stringify(app.http.bodiesOf('uc/login'))).toBe(
      '[{"username":"+15550100002","password":"Mobile#2468","captchaDto":{"type":"SIMPLE_CAPTCHA","captchaAnswer":"31742","captchaId":"KEY-7"}}]',
    );
  });

  it('passes the slider captcha’s four values, opening the slider once even under development double mounts', async () => {
    const http = new CueHttp()
      .on('GET', CONFIG, captcha('GEE_TEST_V4', { captchaId: 'abc123' }))
      .on('POST', 'uc/login', loggedIn);
    // Strict mode runs mount effects twice in development, which would show the slider twice if
    // opening it were not guarded.
    const { app, result } = openLogin(http, true);
    await fillEmailAndSubmit();
    expect(await settled(result)).toBe(true);
    expect(app.slider.shown).toEqual([{ captchaId: 'abc123', language: 'en' }]);
    const body = app.http.bodiesOf('uc/login')[0] as { captchaDto: Record<string, unknown> };
    // Keys come back in insertion order, so this list checks the order in which they are sent as
    // well as their names.
    expect(Object.keys(body.captchaDto)).toEqual([
      'type',
      'lotNumber',
      'passToken',
      'genTime',
      'captchaOutput',
    ]);
    expect(Object.values(body.captchaDto).every((v) => typeof v === 'string')).toBe(true);
  });

  it('shows the server’s refusal and stays, with the values entered', async () => {
    const http = new CueHttp()
      .on('GET', CONFIG, captcha('NONE'))
      .on('POST', 'uc/login', refused('Incorrect username or password'));
    const { app } = openLogin(http);
    await fillEmailAndSubmit('demo@corvan.example', 'wrong');
    await screen.findByText('Incorrect username or password');
    // A refusal must neither close the route nor clear the form, so the user can correct the
    // password and try again.
    expect(app.port.names).toEqual(['MainPage', '/login']);
    expect(screen.getByTestId(TestID.loginEmail).props.value).toBe('demo@corvan.example');
  });

  it('asks for nothing while the form is incomplete', async () => {
    const { app } = openLogin(new CueHttp());
    fireEvent.press(await screen.findByTestId(TestID.loginSubmit));
    expect(await screen.findByText('Please enter your email')).toBeTruthy();
    expect(screen.getByText('Please enter your password')).toBeTruthy();
    // Validation runs before the captcha step, so an empty form does not even fetch the
    // configuration.
    expect(app.http.countOf(CONFIG)).toBe(0);
  });

  it('sends nothing when the captcha is dismissed, fetches a fresh configuration on every opening, and ignores a late one', async () => {
    let type = 'SIMPLE_CAPTCHA';
    // The reply is a function here, so it reads the current value of type instead of one fixed
    // when the script was written.
    const http = new CueHttp()
      .on('GET', CONFIG, () => captcha(type, { captchaId: 'abc123' }))
      .on('GET', 'uc/captcha/image', { key: 'K', image: PNG_1PX })
      .on('POST', 'uc/login', loggedIn);
    const { app, result } = openLogin(http);
    await fillEmailAndSubmit();
    fireEvent.press(await screen.findByTestId(TestID.captchaDialogClose));
    // Closing the dialog answers the page with undefined, and the submit ends there without a
    // login request.
    await waitFor(() => expect(screen.queryByTestId(TestID.captchaDialog)).toBeNull());

    http.hold('GET', CONFIG);
    fireEvent.press(screen.getByTestId(TestID.loginSubmit));
    // The second request has to be on its way before the barrier is pressed; otherwise the
    // dismissal would not leave a late reply behind.
    await waitFor(() => expect(http.countOf(CONFIG)).toBe(2));
    fireEvent.press(screen.getByTestId(TestID.dialogBarrier));
    // A configuration of NONE needs no input from the user, so a late reply that still counted
    // would lead straight to a login request.
    type = 'NONE';
    await act(async () => http.release('GET', CONFIG));
    expect(app.http.countOf('uc/login')).toBe(0);

    type = 'GEE_TEST_V4';
    fireEvent.press(screen.getByTestId(TestID.loginSubmit));
    expect(await settled(result)).toBe(true);
    // Three openings, three fetches: one closed by its button, one dismissed while loading, one
    // completed.
    expect(http.countOf(CONFIG)).toBe(3);
    expect(app.slider.shown).toHaveLength(1);
    expect((app.http.bodiesOf('uc/login')[0] as { captchaDto: { type: string } }).captchaDto.type).toBe(
      'GEE_TEST_V4',
    );
  });

  it('toasts a configuration failure once and sends nothing', async () => {
    const { app } = openLogin(
      new CueHttp().on('GET', CONFIG, { code: 500, message: 'Captcha service down', data: null }),
    );
    await fillEmailAndSubmit();
    await screen.findByText('Captcha service down');
    // Filtering by the exact text and checking the length catches a failure that is reported
    // twice, which a plain search for the message would not state clearly.
    expect(toastMessages().filter((m) => m === 'Captcha service down')).toHaveLength(1);
    expect(screen.queryByTestId(TestID.captchaConfigLoading)).toBeNull();
    expect(app.http.countOf('uc/login')).toBe(0);
  });

  it('opens the second factor with the login’s data and finishes when it answers true', async () => {
    const http = new CueHttp()
      .on('GET', CONFIG, captcha('NONE'))
      .on('POST', 'uc/login', ok({ token: 'TWO-FA', second2fa: 'SMS_OTP', ttl: '90', channel: 'TELEGRAM' }));
    const { app, result } = openLogin(http);
    await fillEmailAndSubmit('sms@corvan.example', 'Sms#2468');
    await waitFor(() => expect(app.port.top.name).toBe(pageNames.twoFaVerify));
    // The reply's values arrive converted: SMS_OTP as phone, the text "90" as the number 90, and
    // TELEGRAM in lower case.
    expect(app.port.top.params).toMatchObject({
      loginMethod: 'email',
      twoFaMethod: 'phone',
      token: 'TWO-FA',
      ttl: 90,
      channel: 'telegram',
    });
    expect(app.services.loginToken.value).toBe('TWO-FA');
    // The second factor's page is not rendered here, so the test answers true in its place by
    // closing the top route.
    act(() => app.services.navigator.closeWith(app.port.top.params, true));
    expect(await settled(result)).toBe(true);
    expect(toastMessages()).toContain('Login Successful');
    expect(app.port.names).toEqual(['MainPage']);
  });

  it('stays, without a toast, when the second factor is left unverified', async () => {
    const http = new CueHttp()
      .on('GET', CONFIG, captcha('NONE'))
      .on('POST', 'uc/login', ok({ token: 'TWO-FA', second2fa: 'GA', ttl: '120' }));
    const { app } = openLogin(http);
    await fillEmailAndSubmit('guard@corvan.example', 'Guard#2468');
    await waitFor(() => expect(app.port.top.name).toBe(pageNames.twoFaVerify));
    act(() => app.services.navigator.pop());
    // Lets the pending promise callbacks run first; without it the checks below could pass simply
    // because nothing had happened yet.
    await act(async () => undefined);
    expect(app.port.names).toEqual(['MainPage', '/login']);
    expect(toastMessages()).toEqual([]);
  });

  it.each([
    ['logs in with Google', 'account', true],
    ['says "Login failed" when Google sign-in is cancelled', 'cancel', false],
  ] as const)('%s', async (_name, mode, success) => {
    const { app, result } = openLogin(new CueHttp().on('POST', 'uc/social-login/login', loggedIn));
    // Set before the button is pressed, so the sign-in that follows runs in the chosen mode.
    app.google.mode = mode;
    fireEvent.press(await screen.findByTestId(TestID.loginGoogle));
    if (success) {
      expect(await settled(result)).toBe(true);
      expect(toastMessages()).toContain('Login Successful');
    } else {
      await screen.findByText('Login failed');
      expect(app.port.names).toEqual(['MainPage', '/login']);
    }
  });

  it('resets the form on a tab switch: typed values and validation messages go', async () => {
    openLogin(new CueHttp());
    fireEvent.changeText(await screen.findByTestId(TestID.loginEmail), 'demo@corvan.example');
    // Submitted without a password so that a validation message is on screen for the tab switch to
    // remove.
    fireEvent.press(screen.getByTestId(TestID.loginSubmit));
    expect(await screen.findByText('Please enter your password')).toBeTruthy();
    fireEvent.press(screen.getByTestId(TestID.loginTabPhone));
    expect(screen.queryByText('Please enter your password')).toBeNull();
    // Both tabs share one password controller, so text typed on this tab would show up on the
    // other if the switch did not clear it.
    fireEvent.changeText(screen.getByTestId(TestID.loginPassword), 'typed on the phone tab');
    fireEvent.press(screen.getByTestId(TestID.loginTabEmail));
    expect(screen.getByTestId(TestID.loginEmail).props.value).toBe('');
    expect(screen.getByTestId(TestID.loginPassword).props.value).toBe('');
  });

  it('keeps the two blanks of "Forgot password?  " and "No account?  " before their links', async () => {
    openLogin(new CueHttp());
    // The default normalizer trims text and collapses runs of blanks, which would hide the very
    // spaces under test; this one returns the text untouched.
    const asWritten = { normalizer: (text: string) => text };
    expect(await screen.findByText('Forgot password?  ', asWritten)).toBeTruthy();
    expect(screen.getByText('No account?  ', asWritten)).toBeTruthy();
  });
});
