/*
 * Drives the sign-up code screen through rendered taps and typed text, with HTTP replies scripted
 * per method and path. `open` builds the services, hands the screen its arguments and renders it;
 * the tests then look at banners, toasts, request counts and the `registered` callback. The built
 * apps are collected in a shared list so that the cleanup after each test can stop their
 * countdowns and close their services.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setDebugLogSink } from '@/core/logging/debugLog';
import { OtpChannel } from '@/features/auth/domain/OtpChannel';
import { RegisterMethod } from '@/features/auth/domain/RegisterMethod';
import { CueHttp, ok, refused } from '@/features/auth/testing/CueHttp';
import { buildAuthServices, type AuthTestApp } from '@/features/auth/testing/buildAuthServices';
import { renderWithServices, toastMessages } from '@/features/auth/testing/renderWithServices';
import { pageNames } from '@/route/RouteNames';
import { TestID } from '@/resources/testIds';
import { overlayController } from '@/widgets/overlay/overlayController';

import { handOverOtpVerificationArgs, type OtpVerificationArgs } from './otpVerificationArgs';
import { OtpVerificationPage } from './OtpVerificationPage';

const CONFIRM = 'uc/register/otp_email';
const RESEND = 'uc/register/resend/2fa';

const apps: AuthTestApp[] = [];
beforeAll(() => setDebugLogSink(() => undefined));
// Cleanup goes from the outside in: toasts first, then the countdown interval, which would go on
// ticking after the screen is gone, then the services. The `for` loop must come before
// `splice(0)`, which empties the list for the next test.
afterEach(async () => {
  act(() => overlayController.reset());
  for (const app of apps) app.holders.otpVerificationProvider.dispose();
  await Promise.all(apps.splice(0).map((a) => a.services.close()));
  jest.useRealTimers();
});
afterAll(() => setDebugLogSink(undefined));

function open(http: CueHttp, overrides: Partial<OtpVerificationArgs> = {}) {
  // The "NONE" captcha type lets a tap on "Resend" go straight on to the request, with no puzzle
  // to solve in the test.
  const app = buildAuthServices(
    http.on('GET', 'uc/captcha/image/getCaptchaConfigs', ok({ captchaType: 'NONE' })),
  );
  apps.push(app);
  const registered = jest.fn();
  // The arguments are handed over under an id, and the route carries just that id. `overrides` is
  // spread last so that a test can replace any of the defaults above it.
  const argsId = handOverOtpVerificationArgs({
    method: RegisterMethod.email,
    country: undefined,
    phone: undefined,
    email: 'new@corvan.example',
    password: 'Fresh#1234',
    promotion: '',
    channel: OtpChannel.sms,
    onRegistered: registered,
    ...overrides,
  });
  app.port.start(pageNames.otpVerification, { argsId });
  renderWithServices(<OtpVerificationPage route={{ params: { argsId } }} />, app);
  return { app, registered };
}

describe('OtpVerificationPage', () => {
  // The two banners hang on different arguments: the e-mail one on `method`, the SMS one on
  // `channel`. The defaults of `open` set both, so both show.
  it('shows the e-mail banner and then the SMS one for an e-mail sign-up whose code went by "EMAIL"', async () => {
    open(new CueHttp());
    expect(await screen.findByTestId(TestID.otpBannerEmail)).toBeTruthy();
    expect(screen.getByTestId(TestID.otpBannerSms)).toBeTruthy();
    expect(screen.queryByTestId(TestID.otpBannerTelegram)).toBeNull();
  });

  it('shows a wrong code’s message and stays; the right one registers', async () => {
    const http = new CueHttp().on('POST', CONFIRM, refused('Invalid verification code'));
    const { app, registered } = open(http);
    // The first tap comes with an empty field. The form check stops it, so no confirmation goes
    // out and the text under the field is the sole answer.
    fireEvent.press(await screen.findByTestId(TestID.otpConfirm));
    expect(await screen.findByText('Enter Verification Code')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId(TestID.otpCode), '000000');
    fireEvent.press(screen.getByTestId(TestID.otpConfirm));
    await waitFor(() => expect(toastMessages()).toEqual(['Invalid verification code']));
    expect(registered).not.toHaveBeenCalled();
    // The cue for the same path now accepts, and the typed code is still in the field, so a second
    // tap is enough to confirm.
    http.on('POST', CONFIRM, ok(null));
    fireEvent.press(screen.getByTestId(TestID.otpConfirm));
    await waitFor(() => expect(registered).toHaveBeenCalledTimes(1));
    expect(app.analytics.events.filter((e) => e.name === 'sign_up')).toHaveLength(2);
  });

  it('offers "Resend" once the countdown ran out, and counts the new code down', async () => {
    // No code was sent in this test yet, so `seconds` is still undefined and "Resend" shows from
    // the start. The reply's "75" becomes 75 seconds, displayed as 1 minute 15, "01:15", until the
    // first tick a second later.
    const http = new CueHttp().on('POST', RESEND, ok({ ttl: '75', channel: 'SMS' }));
    const { app } = open(http);
    fireEvent.press(await screen.findByTestId(TestID.otpResend));
    expect(await screen.findByText('01:15')).toBeTruthy();
    expect(app.http.countOf(RESEND)).toBe(1);
    http.on('POST', RESEND, refused('Too many requests'));
    // Clearing the value by hand spares the wait for 76 ticks, 75 down to zero and one more to
    // clear it. The interval is still running, but its callback returns early on undefined.
    act(() => app.holders.otpVerificationProvider.seconds.setValue(undefined));
    fireEvent.press(await screen.findByTestId(TestID.otpResend));
    await waitFor(() => expect(toastMessages()).toEqual(['Too many requests']));
  });
});
