/*
 * Renders the second-factor screen with real parameters and scripted HTTP replies, then checks
 * what the user sees and what was sent or stored. Tests open the screen through openTwoFa, which
 * builds the services, pushes the route and renders the page with that route's parameters. The
 * apps it builds collect in a shared array that is emptied and closed after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setDebugLogSink } from '@/core/logging/debugLog';
import { pageNames } from '@/route/RouteNames';
import { TestID } from '@/resources/testIds';
import { overlayController } from '@/widgets/overlay/overlayController';

import { LoginMethod } from '../domain/LoginMethod';
import { OtpChannel } from '../domain/OtpChannel';
import { TwoFAMethod } from '../domain/TwoFAMethod';
import { buildAuthServices, type AuthTestApp } from '../testing/buildAuthServices';
import { CueHttp, ok, refused } from '../testing/CueHttp';
import { renderWithServices, toastMessages } from '../testing/renderWithServices';
import { TwoFAVerifyPage } from './TwoFAVerifyPage';
import type { TwoFAVerifyParams } from './TwoFAVerifyParams';

const apps: AuthTestApp[] = [];
beforeAll(() => setDebugLogSink(() => undefined));
// The overlay controller is shared by the whole module, so it is reset to keep one test's toasts
// out of the next. splice(0) returns the collected apps and empties the array at once, so no app
// is closed a second time by a later test.
afterEach(async () => {
  act(() => overlayController.reset());
  await Promise.all(apps.splice(0).map((a) => a.services.close()));
});
afterAll(() => setDebugLogSink(undefined));

/**
 * The token differs from the 'PROCESS-TOKEN' set in openTwoFa, so a request body shows which of
 * the two was used. A ttl of 0 lets the countdown end quickly in tests that need "Send Code".
 */
const base: TwoFAVerifyParams = {
  loginMethod: LoginMethod.phone,
  twoFaMethod: TwoFAMethod.phone,
  token: 'SCREEN-TOKEN',
  ttl: 0,
  channel: OtpChannel.sms,
};

function openTwoFa(params: Partial<TwoFAVerifyParams>, http = new CueHttp()) {
  const app = buildAuthServices(http);
  apps.push(app);
  app.services.loginToken.set('PROCESS-TOKEN');
  const given: Partial<TwoFAVerifyParams> = { ...base, ...params };
  // Spreading { channel: undefined } over base replaces 'sms' with an undefined value but keeps
  // the key; deleting it gives the page parameters with no channel at all.
  if (given.channel === undefined) delete given.channel;
  // This promise settles when the screen is closed, so it is handed back unawaited for a test to
  // check after submitting.
  const result = app.services.navigator.pushForResult<boolean>(pageNames.twoFaVerify, given);
  renderWithServices(<TwoFAVerifyPage route={{ params: app.port.top.params }} />, app);
  return { app, result };
}

describe('TwoFAVerifyPage', () => {
  it.each<[string, Partial<TwoFAVerifyParams>, string | undefined]>([
    [
      'an e-mail login shows the e-mail banner whatever the channel',
      { loginMethod: LoginMethod.email, channel: OtpChannel.telegram },
      'Code sent via Email',
    ],
    ['a phone login by SMS', { channel: OtpChannel.sms }, 'Code sent via SMS'],
    ['a phone login by Telegram', { channel: OtpChannel.telegram }, 'Code sent via Telegram'],
    ['a phone login without a channel shows none', { channel: undefined }, undefined],
  ])('%s', async (_name, params, title) => {
    const { app } = openTwoFa(params);
    // The page renders nothing inside its frame until its holder exists, so the submit button
    // marks the point from which a missing banner really means none is shown.
    await screen.findByTestId(TestID.twoFaSubmit);
    if (title === undefined) {
      expect(screen.queryByTestId(TestID.twoFaBanner)).toBeNull();
      return;
    }
    expect(screen.getByText(title)).toBeTruthy();
    // The e-mail row also carries the Telegram channel but has no Telegram link, because the login
    // method is decided first.
    if (params.channel === OtpChannel.telegram && params.loginMethod !== LoginMethod.email) {
      fireEvent.press(screen.getByTestId(TestID.twoFaTelegramLink));
      expect(app.links.opened).toEqual([app.services.config.settings.telegramCodesPage]);
    }
  });

  it('pastes the clipboard for an authenticator code, an empty one emptying the field, and offers no "Send Code"', async () => {
    const { app } = openTwoFa({ twoFaMethod: TwoFAMethod.google, channel: undefined });
    app.clipboard.text = '123456';
    fireEvent.press(await screen.findByTestId(TestID.twoFaPaste));
    await waitFor(() => expect(screen.getByTestId(TestID.twoFaCode).props.value).toBe('123456'));
    // The field holds '123456' at this point, so an empty value afterwards proves that the paste
    // overwrote it rather than being ignored.
    app.clipboard.text = '';
    fireEvent.press(screen.getByTestId(TestID.twoFaPaste));
    await waitFor(() => expect(screen.getByTestId(TestID.twoFaCode).props.value).toBe(''));
    expect(screen.queryByTestId(TestID.twoFaSendCode)).toBeNull();
  });

  it('verifies with the screen’s token, stores the session and closes with true', async () => {
    const http = new CueHttp().on(
      'POST',
      'uc/login/2fa',
      ok({ token: 'NEXT', accessToken: 'A', refreshToken: 'R' }),
    );
    const { app, result } = openTwoFa({}, http);
    fireEvent.changeText(await screen.findByTestId(TestID.twoFaCode), '654321');
    fireEvent.press(screen.getByTestId(TestID.twoFaSubmit));
    // The page closes from a timer, not within the press, so the route stack has to be awaited
    // before the result is read.
    await waitFor(() => expect(app.port.names).toEqual(['MainPage']));
    await expect(result).resolves.toBe(true);
    expect(http.bodiesOf('uc/login/2fa')).toEqual([{ code: '654321', token: 'SCREEN-TOKEN' }]);
    expect(app.tokens.values.get('Token')).toBe('A');
    // The reply's token replaces 'PROCESS-TOKEN' as the process-wide login token, while its
    // accessToken is what goes into token storage.
    expect(app.services.loginToken.value).toBe('NEXT');
    expect(toastMessages()).toContain('Login Successful');
    expect(app.analytics.events).toContainEqual({ name: 'login', parameters: { method: 'phone' } });
  });

  it('stores nothing for a verification reply without an access token', async () => {
    const http = new CueHttp().on('POST', 'uc/login/2fa', ok({ token: 'NEXT', refreshToken: 'R' }));
    const { app } = openTwoFa({}, http);
    fireEvent.press(await screen.findByTestId(TestID.twoFaSubmit));
    // The toast marks the end of the attempt; only then do the empty storage and the still open
    // route say anything.
    await waitFor(() => expect(toastMessages()).toHaveLength(1));
    expect(app.tokens.values.size).toBe(0);
    expect(app.port.names).toEqual(['MainPage', pageNames.twoFaVerify]);
  });

  it('has a new code sent with the process-wide token after the captcha, and shows a held error again', async () => {
    const http = new CueHttp()
      .on('POST', 'uc/login/2fa', refused('Invalid verification code'))
      .on('GET', 'uc/captcha/image/getCaptchaConfigs', ok({ captchaType: 'NONE' }))
      .on('POST', 'uc/login/resend/2fa', ok({ ttl: 60, account: 'sms****04' }));
    openTwoFa({}, http);
    fireEvent.press(await screen.findByTestId(TestID.twoFaSubmit));
    await waitFor(() => expect(toastMessages()).toEqual(['Invalid verification code']));
    // A lifetime of 0 shows 00:00 for one second, then "Send Code".
    fireEvent.press(await screen.findByTestId(TestID.twoFaSendCode, {}, { timeout: 3000 }));
    await waitFor(() => expect(http.bodiesOf('uc/login/resend/2fa')).toHaveLength(1));
    // Comparing the serialised text pins the order of the keys as well as their values, which
    // toEqual on objects would not.
    expect(JSON.stringify(http.bodiesOf('uc/login/resend/2fa')[0])).toBe(
      '{"token":"PROCESS-TOKEN","captchaDto":{"type":"NONE"}}',
    );
    await screen.findByText('01:00');
    // The refused verification stays in twoFaState while the code request moves to loading and
    // then success. Each of those notifications shows the error again, so at least two toasts are
    // expected.
    expect(toastMessages().filter((m) => m === 'Invalid verification code').length).toBeGreaterThanOrEqual(2);
  });

  it('shows a failed code request and offers "Send Code" again', async () => {
    const http = new CueHttp()
      .on('GET', 'uc/captcha/image/getCaptchaConfigs', ok({ captchaType: 'NONE' }))
      .on('POST', 'uc/login/resend/2fa', refused('Too many codes, try later'));
    openTwoFa({}, http);
    fireEvent.press(await screen.findByTestId(TestID.twoFaSendCode, {}, { timeout: 3000 }));
    await screen.findByText('Too many codes, try later');
    // After a failure the state has no lifetime to count down, so the button must be on offer
    // again for a retry.
    expect(screen.getByTestId(TestID.twoFaSendCode)).toBeTruthy();
  });
});
