/*
 * Drives the two reset pages as a user would, against scripted HTTP replies, and checks the bodies
 * sent, the route stack and the toasts. Each test gets its own app from appFor, which also records
 * it so that the hook after each test can close it. The overlay controller is shared by the whole
 * file, so that hook resets it too. Countdown tests switch to fake timers before they render, and
 * the hook switches back to real ones.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setDebugLogSink } from '@/core/logging/debugLog';
import { LoginMethod } from '@/features/auth/domain/LoginMethod';
import { CueHttp, ok, refused } from '@/features/auth/testing/CueHttp';
import { buildAuthServices, type AuthTestApp } from '@/features/auth/testing/buildAuthServices';
import { renderWithServices, toastMessages } from '@/features/auth/testing/renderWithServices';
import { LocalizationsProvider } from '@/gen_l10n/Localizations';
import { CountryCodeEntity } from '@/features/country_code/domain/CountryCodeEntity';
import { pageNames } from '@/route/RouteNames';
import { TestID } from '@/resources/testIds';
import { overlayController } from '@/widgets/overlay/overlayController';

import { ForgetPasswordPage } from './ForgetPasswordPage';
import { ResetPasswordPage } from './ResetPasswordPage';

const SEND = 'uc/reset/password';
const RESET = 'uc/reset/password/code';
const germany = new CountryCodeEntity('DE', 'Germany', '+49', '🇩🇪', 3);

/**
 * Filled by appFor and emptied after each test.
 */
const apps: AuthTestApp[] = [];
beforeAll(() => setDebugLogSink(() => undefined));
afterEach(async () => {
  act(() => overlayController.reset());
  // splice(0) hands over the apps and empties the list in one step, so a later test does not close
  // them a second time.
  await Promise.all(apps.splice(0).map((a) => a.services.close()));
  jest.useRealTimers();
});
afterAll(() => setDebugLogSink(undefined));

function appFor(http: CueHttp) {
  // The page asks for the captcha configuration before it sends a code; the type NONE answered
  // here is what the sent body repeats as captchaDto.
  const app = buildAuthServices(
    http.on('GET', 'uc/captcha/image/getCaptchaConfigs', ok({ captchaType: 'NONE' })),
  );
  apps.push(app);
  return app;
}

describe('ForgetPasswordPage', () => {
  it('asks for a country first, then sends the dial code and digits and opens the second step', async () => {
    // The lifetime arrives as the text "75" and must reach the second step as the number 75, which
    // the route parameters below confirm.
    const app = appFor(new CueHttp().on('POST', SEND, ok({ ttl: '75' })));
    app.port.start('/login');
    app.port.start('/forget_password');
    renderWithServices(<ForgetPasswordPage argument={undefined} params={undefined} />, app);
    fireEvent.press(await screen.findByTestId(TestID.forgetPasswordTabPhone));
    fireEvent.changeText(screen.getByTestId(TestID.forgetPasswordPhone), '15123456');
    fireEvent.press(screen.getByTestId(TestID.forgetPasswordNext));
    expect(await screen.findByText('Country Code must be selected')).toBeTruthy();
    // SEND has a successful answer ready, so a count of zero shows that the page itself held the
    // request back.
    expect(app.http.countOf(SEND)).toBe(0);

    fireEvent.press(screen.getByTestId(`${TestID.forgetPasswordPhone}-prefix`));
    await waitFor(() => expect(app.port.top.name).toBe('/select_country'));
    // Plays the country screen's part: it closes the top route with Germany as its result, which
    // the waiting page then shows as +49.
    act(() => app.services.navigator.closeWith(app.port.top.params, germany));
    expect(await screen.findByText('+49')).toBeTruthy();
    expect(screen.queryByText('Country Code must be selected')).toBeNull();
    fireEvent.press(screen.getByTestId(TestID.forgetPasswordNext));
    await waitFor(() => expect(app.port.top.name).toBe(pageNames.resetPassword));
    // The dial code and the digits are joined with nothing between them: "+49" and "15123456" give
    // "+4915123456".
    expect(app.http.bodiesOf(SEND)).toEqual([{ username: '+4915123456', captchaDto: { type: 'NONE' } }]);
    expect(app.port.top.params).toMatchObject({
      method: LoginMethod.phone,
      username: '+4915123456',
      ttl: 75,
    });
    expect(toastMessages()).toEqual(['success']);
  });
});

describe('ResetPasswordPage', () => {
  // Builds the stack a user would have, login, first step, second step, so a test can see how far
  // the page goes back. The same parameters go to the route and to the rendered page. Tests that
  // need the resend button soon pass a lifetime of 0.
  function open(http: CueHttp, ttl = 75) {
    const app = appFor(http);
    app.port.start('/login');
    app.port.start('/forget_password');
    const params = { method: LoginMethod.email, username: 'demo@corvan.example', ttl };
    app.port.start(pageNames.resetPassword, params);
    renderWithServices(
      <LocalizationsProvider>
        <ResetPasswordPage route={{ params }} />
      </LocalizationsProvider>,
      app,
    );
    return app;
  }

  it('counts the lifetime down to 00:00, and one second later offers "Send Code"', async () => {
    jest.useFakeTimers();
    open(new CueHttp(), 2);
    expect(await screen.findByText('00:02')).toBeTruthy();
    // Zero is still shown for a full second: a lifetime of 2 reads 00:00 after two seconds, and
    // the button takes its place only after the third.
    act(() => jest.advanceTimersByTime(2_000));
    expect(screen.getByText('00:00')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByTestId(TestID.resetPasswordSendCode)).toBeTruthy();
  });

  it('restarts the countdown from the new lifetime after a successful resend, and stays', async () => {
    jest.useFakeTimers();
    const app = open(new CueHttp().on('POST', SEND, ok({ ttl: '90' })), 0);
    // Even a lifetime of 0 needs one tick before the button appears.
    act(() => jest.advanceTimersByTime(1_000));
    fireEvent.press(await screen.findByTestId(TestID.resetPasswordSendCode));
    // The reply's 90 seconds are shown as one minute thirty, not the 0 the page was opened with.
    expect(await screen.findByText('01:30')).toBeTruthy();
    expect(screen.queryByTestId(TestID.resetPasswordSendCode)).toBeNull();
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('01:29')).toBeTruthy();
    expect(app.port.top.name).toBe(pageNames.resetPassword);
  });

  it('checks the fields in order and sends nothing until they pass', async () => {
    // The reset would succeed if it were sent, so the zero count at the end proves that the checks
    // stopped it.
    const app = open(new CueHttp().on('POST', RESET, ok(null)));
    fireEvent.changeText(await screen.findByTestId(TestID.resetPasswordNew), 'Renewed#2468');
    fireEvent.changeText(screen.getByTestId(TestID.resetPasswordRepeat), 'Renewed#2469');
    fireEvent.press(screen.getByTestId(TestID.resetPasswordConfirm));
    expect(await screen.findByText('Passwords is not the same')).toBeTruthy();
    // With the passwords now equal, the next check in line is the code, which is still empty.
    fireEvent.changeText(screen.getByTestId(TestID.resetPasswordRepeat), 'Renewed#2468');
    fireEvent.press(screen.getByTestId(TestID.resetPasswordConfirm));
    expect(await screen.findByText("Otp code can't be empty")).toBeTruthy();
    expect(app.http.countOf(RESET)).toBe(0);
  });

  it('shows a refusal without an icon and stays; a reset leaves both steps', async () => {
    const http = new CueHttp().on('POST', RESET, refused('Invalid verification code'));
    const app = open(http);
    fireEvent.changeText(await screen.findByTestId(TestID.resetPasswordNew), 'Renewed#2468');
    fireEvent.changeText(screen.getByTestId(TestID.resetPasswordRepeat), 'Renewed#2468');
    fireEvent.changeText(screen.getByTestId(TestID.resetPasswordCode), '000000');
    fireEvent.press(screen.getByTestId(TestID.resetPasswordConfirm));
    await waitFor(() => expect(toastMessages()).toEqual(['Invalid verification code']));
    expect(overlayController.getState().toasts[0]).toMatchObject({ isError: false, isSuccess: false });
    // Replaces the refusal with a success for the same path. The fields are not filled again, so
    // the second press also shows that a refusal leaves the typed values in place.
    http.on('POST', RESET, ok(null));
    fireEvent.press(screen.getByTestId(TestID.resetPasswordConfirm));
    // Both reset routes are gone and login is on top again.
    await waitFor(() => expect(app.port.names).toEqual(['MainPage', '/login']));
    // Index 1 is the second request, as the refused one was recorded first. The new password is
    // sent twice, once as its own confirmation.
    expect(app.http.bodiesOf(RESET)[1]).toEqual({
      username: 'demo@corvan.example',
      newPassword: 'Renewed#2468',
      confirmPassword: 'Renewed#2468',
      code: '000000',
    });
  });

  // Each outcome's toast kind, as the user sees it: a tick for a success, an alert for a refused code send, and
  // no icon for a refused reset.
  const success = { isSuccess: true, isError: false };
  const failure = { isSuccess: false, isError: true };
  const plain = { isSuccess: false, isError: false };
  // Fills three valid fields and presses confirm without waiting for the reply; the caller waits
  // for the toast.
  const fillAndConfirm = async () => {
    fireEvent.changeText(await screen.findByTestId(TestID.resetPasswordNew), 'Renewed#2468');
    fireEvent.changeText(screen.getByTestId(TestID.resetPasswordRepeat), 'Renewed#2468');
    fireEvent.changeText(screen.getByTestId(TestID.resetPasswordCode), '000000');
    fireEvent.press(screen.getByTestId(TestID.resetPasswordConfirm));
  };
  // Opens the e-mail form, which is shown without choosing a tab, and requests a code.
  const firstStep = async (http: CueHttp) => {
    const app = appFor(http);
    app.port.start('/forget_password');
    renderWithServices(<ForgetPasswordPage argument={undefined} params={undefined} />, app);
    fireEvent.changeText(await screen.findByTestId(TestID.forgetPasswordEmail), 'demo@corvan.example');
    fireEvent.press(screen.getByTestId(TestID.forgetPasswordNext));
  };
  const resend = async (http: CueHttp) => {
    // Must come before open, so that the countdown is started on the fake clock and the one-second
    // step below can move it.
    jest.useFakeTimers();
    open(http, 0);
    act(() => jest.advanceTimersByTime(1_000));
    fireEvent.press(await screen.findByTestId(TestID.resetPasswordSendCode));
  };
  // Each row holds the test's name, the action that leads to one outcome, the toast text and the
  // toast kind.
  it.each<[string, () => Promise<void>, string, object]>([
    [
      'a code sent on the first step: success',
      () => firstStep(new CueHttp().on('POST', SEND, ok({ ttl: '75' }))),
      'success',
      success,
    ],
    [
      'a code refused on the first step: error',
      () => firstStep(new CueHttp().on('POST', SEND, refused('No such account'))),
      'No such account',
      failure,
    ],
    [
      'a code sent again: success',
      () => resend(new CueHttp().on('POST', SEND, ok({ ttl: '90' }))),
      'success',
      success,
    ],
    [
      'a code refused again: error',
      () => resend(new CueHttp().on('POST', SEND, refused('Too many codes'))),
      'Too many codes',
      failure,
    ],
    [
      'a password reset: success',
      async () => {
        open(new CueHttp().on('POST', RESET, ok(null)));
        await fillAndConfirm();
      },
      'success',
      success,
    ],
    [
      'a reset refused: no icon',
      async () => {
        open(new CueHttp().on('POST', RESET, refused('Invalid verification code')));
        await fillAndConfirm();
      },
      'Invalid verification code',
      plain,
    ],
  ])('toasts %s', async (_name, run, message, kind) => {
    await run();
    // Comparing the whole list also fails the test when an outcome raises a second toast.
    await waitFor(() => expect(toastMessages()).toEqual([message]));
    expect(overlayController.getState().toasts[0]).toMatchObject(kind);
  });
});
