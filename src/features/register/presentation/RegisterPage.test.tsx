/*
 * Drives the sign-up screen from the outside: fields, tabs and buttons are used as a user would,
 * and the results are read from toasts, counted requests, opened pages and stored tokens.
 * `signUpApp` scripts the common replies, `visit` opens the screen and `fillAndSubmit` completes
 * an e-mail sign-up up to the tap on the next button. Much of the attention goes to outcomes that
 * must take effect once, because the providers outlive the screen and a second visit meets the
 * same ones. The last table holds a reply back across two visits to check that it does not act on
 * the wrong one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LoadingStatus } from '@/core/base/Status';
import { setDebugLogSink } from '@/core/logging/debugLog';
import { CueHttp, ok, refused } from '@/features/auth/testing/CueHttp';
import { buildAuthServices, type AuthTestApp } from '@/features/auth/testing/buildAuthServices';
import { renderWithServices, toastMessages } from '@/features/auth/testing/renderWithServices';
import { RegisterMethod } from '@/features/auth/domain/RegisterMethod';
import { CountryCodeEntity } from '@/features/country_code/domain/CountryCodeEntity';
import { pageNames } from '@/route/RouteNames';
import { TestID } from '@/resources/testIds';
import { overlayController } from '@/widgets/overlay/overlayController';

import { RegisterPage } from './RegisterPage';
import { RegisterBySocialLoading } from './RegisterStateS';

const CONFIG = 'uc/captcha/image/getCaptchaConfigs';
const REGISTER = 'uc/register/email/';
const RESEND = 'uc/register/resend/2fa';
const IMAGE = 'uc/captcha/image';
const SOCIAL = 'uc/social-login/login';
const germany = new CountryCodeEntity('DE', 'Germany', '+49', '🇩🇪', 3);
/**
 * The two tokens differ on purpose, so that a check of the stored session shows which one was
 * saved: "ACCESS", not "LOGIN".
 */
const loggedIn = ok({ username: 'demo', token: 'LOGIN', accessToken: 'ACCESS', refreshToken: 'REFRESH' });

const apps: AuthTestApp[] = [];
beforeAll(() => setDebugLogSink(() => undefined));
afterEach(async () => {
  act(() => overlayController.reset());
  // This loop has to run before `splice(0)` below, which takes the apps out of the list. A test
  // that never reached the code step has no countdown to stop, hence the look at `createdSoFar`.
  for (const app of apps) {
    // The code countdown is app-wide and outlives the screens.
    if (app.holders.createdSoFar.includes('otpVerificationProvider'))
      app.holders.otpVerificationProvider.dispose();
  }
  await Promise.all(apps.splice(0).map((a) => a.services.close()));
});
afterAll(() => setDebugLogSink(undefined));

/**
 * Adds the replies that most flows need, a captcha type of "NONE" and a successful social login.
 * The register and resend replies are left to the test, as they are what it varies.
 */
function signUpApp(http: CueHttp) {
  const app = buildAuthServices(
    http.on('GET', CONFIG, ok({ captchaType: 'NONE' })).on('POST', SOCIAL, loggedIn),
  );
  apps.push(app);
  return app;
}

/** One visit of the sign-up screen; `unmount` leaves it, as the back icon would. */
function visit(app: AuthTestApp) {
  app.port.start('/register');
  return renderWithServices(<RegisterPage argument={undefined} params={undefined} />, app);
}

/** Lets the 200 ms fades and dots finish inside act, as a user would wait for them. */
const settleAnimations = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

/**
 * Fills both password fields with the same text and ticks the terms, so the form passes with the
 * default values. It returns right after the tap, without waiting for the reply; callers wait for
 * the effect they expect.
 */
async function fillAndSubmit(email = 'new@corvan.example', password = 'Fresh#1234') {
  fireEvent.changeText(await screen.findByTestId(TestID.registerEmail), email);
  fireEvent.changeText(screen.getByTestId(TestID.registerPassword), password);
  fireEvent.changeText(screen.getByTestId(TestID.registerConfirmPassword), password);
  fireEvent.press(screen.getByTestId(TestID.registerTerms));
  // The tick box animates, and its timers should end inside `act` before the next tap.
  await settleAnimations();
  fireEvent.press(screen.getByTestId(TestID.registerNext));
}

/**
 * Any change of the register provider would do here. Picking a country notifies its listeners
 * without touching the last outcome, which shows whether that outcome is acted on again.
 */
const changeCountry = (app: AuthTestApp) => act(() => app.holders.registerProvider.changeSim(germany));

describe('RegisterPage', () => {
  it('does nothing while the terms are not accepted', async () => {
    const app = signUpApp(new CueHttp().on('POST', REGISTER, ok(null)));
    visit(app);
    // The fields are empty as well, yet no "Please Enter Email" appears: the terms are checked
    // before the form is validated, so the tap ends there.
    fireEvent.press(await screen.findByTestId(TestID.registerNext));
    expect(app.http.countOf(REGISTER)).toBe(0);
    expect(screen.queryByText('Please Enter Email')).toBeNull();
  });

  it('shows the message of an e-mail reply with the code 200 and opens no captcha', async () => {
    const app = signUpApp(
      new CueHttp().on('POST', REGISTER, { code: 200, message: 'Check your inbox', data: null }),
    );
    // The code 200 travels through `RegisterResult.statusCode`. Unlike the `ok(null)` reply used
    // further down, it ends the flow with a message and no code is sent.
    visit(app);
    await fillAndSubmit();
    await waitFor(() => expect(toastMessages()).toContain('Check your inbox'));
    // The captcha configuration is the first request of a code send, so a count of 0 shows that
    // the send was not even begun.
    expect(app.http.countOf(CONFIG)).toBe(0);
  });

  it('says "Login failed" when Google sign-in is cancelled, and shows the button again', async () => {
    const app = signUpApp(new CueHttp());
    app.google.mode = 'cancel';
    visit(app);
    fireEvent.press(await screen.findByTestId(TestID.registerGoogle));
    await waitFor(() => expect(toastMessages()).toEqual(['Login failed']));
    expect(screen.getByTestId(TestID.registerGoogle)).toBeTruthy();
  });

  it('asks for a picked country on the phone tab, although the default one shows in the prefix', async () => {
    const app = signUpApp(new CueHttp());
    visit(app);
    fireEvent.press(await screen.findByTestId(TestID.registerTabPhone));
    // Waiting for the prefix makes sure the default country is already on display, so the later
    // complaint cannot come from a country that had not loaded yet.
    await screen.findByText('+1');
    fireEvent.changeText(screen.getByTestId(TestID.registerPhone), '15123456');
    fireEvent.changeText(screen.getByTestId(TestID.registerPassword), 'Fresh#1234');
    fireEvent.changeText(screen.getByTestId(TestID.registerConfirmPassword), 'Fresh#1234');
    fireEvent.press(screen.getByTestId(TestID.registerTerms));
    await settleAnimations();
    fireEvent.press(screen.getByTestId(TestID.registerNext));
    // The displayed default does not count as a choice. The form stops at this message, and the
    // phone register request is not sent.
    expect(await screen.findByText('Select Your Country')).toBeTruthy();
    expect(app.http.countOf('uc/register/phone/')).toBe(0);
  });

  it('opens the terms and the privacy policy outside the app', async () => {
    const app = signUpApp(new CueHttp());
    visit(app);
    fireEvent.press(await screen.findByTestId(TestID.registerTermsLink));
    fireEvent.press(screen.getByTestId(TestID.registerPrivacyLink));
    // The base address is read from the configuration the app was built with, so the expectation
    // holds whatever value that has.
    const base = app.services.config.webBase;
    expect(app.links.opened).toEqual([`${base}terms-of-use`, `${base}privacy-policy`]);
  });

  describe('one-shot outcomes', () => {
    it('registers, sends the first code after the captcha and opens the code screen, once', async () => {
      const app = signUpApp(
        new CueHttp().on('POST', REGISTER, ok(null)).on('POST', RESEND, ok({ ttl: '120', channel: 'EMAIL' })),
      );
      const { unmount } = visit(app);
      await fillAndSubmit();
      // The code screen opens last, after the register reply, the captcha and the code send, so
      // waiting for its name covers the whole chain.
      await waitFor(() => expect(app.port.names).toContain(pageNames.otpVerification));
      // Comparing the serialized bodies pins the number of sends, the order of the keys and the
      // explicit nulls: an e-mail sign-up sends `phone` and `iso` as null instead of leaving them
      // out.
      expect(JSON.stringify(app.http.bodiesOf(RESEND))).toBe(
        '[{"phone":null,"iso":null,"email":"new@corvan.example","registerBy":"EMAIL","captchaDto":{"type":"NONE"}}]',
      );
      // Regression: the success stayed in the app-wide holder and every later notification acted on it again.
      changeCountry(app);
      // The notification is repeated in a second visit, since a newly mounted screen has no memory
      // of what the first one already handled.
      unmount();
      visit(app);
      changeCountry(app);
      // The pause gives a wrongly repeated captcha or send time to happen; without it the counts
      // below could be read too early.
      await settleAnimations();
      expect(app.http.countOf(CONFIG)).toBe(1);
      expect(app.http.countOf(RESEND)).toBe(1);
      expect(app.port.names.filter((name) => name === pageNames.otpVerification)).toHaveLength(1);
    });

    it('toasts a refusal once, not again at later notifications', async () => {
      const app = signUpApp(new CueHttp().on('POST', REGISTER, refused('This email is already registered')));
      visit(app);
      await fillAndSubmit();
      await waitFor(() => expect(toastMessages()).toEqual(['This email is already registered']));
      // The refusal was already shown, so another notification from the same provider must leave
      // the toast list at one entry.
      changeCountry(app);
      expect(toastMessages()).toEqual(['This email is already registered']);
    });

    it('signs in with Google once: a later visit shows no second "Login Successful"', async () => {
      const app = signUpApp(new CueHttp());
      const { unmount } = visit(app);
      fireEvent.press(await screen.findByTestId(TestID.registerGoogle));
      await waitFor(() => expect(toastMessages()).toEqual(['Login Successful']));
      expect(app.tokens.values.get('Token')).toBe('ACCESS');
      unmount();
      // Toasts are app-wide and survive the unmount. Clearing them here means that the empty list
      // expected below speaks for the second visit alone.
      act(() => overlayController.reset());
      visit(app);
      changeCountry(app);
      expect(toastMessages()).toEqual([]);
      // The social outcome has been taken out of the provider, which is why the new visit finds
      // nothing to announce.
      expect(app.holders.registerProvider.registerState.state).toBeUndefined();
    });

    it('ignores code sends it did not start, such as the code screen’s resends', async () => {
      const app = signUpApp(new CueHttp().on('POST', RESEND, refused('Too many requests')));
      visit(app);
      await screen.findByTestId(TestID.registerNext);
      // The send is started on the provider directly, as the code screen does it, so the sign-up
      // screen never noted its id. The refusal must therefore pass without a toast or a page
      // change.
      await act(() =>
        app.holders.otpVerificationProvider.resendCode(
          RegisterMethod.email,
          'a@b.example',
          undefined,
          undefined,
          undefined,
        ),
      );
      expect(toastMessages()).toEqual([]);
      expect(app.port.names).not.toContain(pageNames.otpVerification);
    });

    // A reply to a request of a visit that has ended must not act on the visit open now: each row leaves the
    // screen before the reply, opens "/register" again, and only then lets the reply in.
    interface LateReply {
      /** The register reply, when it is the late one. */
      register?: unknown;
      /**
       * Serves two purposes: the reply on this path is held back, and its request count tells when
       * the request has gone out.
       */
      path: string;
      send: () => Promise<void>;
      expectations: (app: AuthTestApp, picturesBefore: number) => void;
    }
    it.each<[string, LateReply]>([
      [
        'a late register success opens no captcha and sends no code with the new visit’s empty e-mail',
        {
          register: ok(null),
          path: REGISTER,
          send: () => fillAndSubmit(),
          expectations: (app) => {
            expect(app.http.countOf(CONFIG)).toBe(0);
            expect(app.http.countOf(RESEND)).toBe(0);
          },
        },
      ],
      [
        'a late register refusal shows no toast and fetches no captcha picture for the new visit',
        {
          register: refused('This email is already registered'),
          path: REGISTER,
          send: () => fillAndSubmit(),
          // The new visit may fetch a picture for itself, so the count is compared with the one
          // taken before the release instead of with zero.
          expectations: (app, picturesBefore) => expect(app.http.countOf(IMAGE)).toBe(picturesBefore),
        },
      ],
      [
        'a late Google sign-up still stores the session, but the new visit stays open without a toast',
        {
          path: SOCIAL,
          send: async () => fireEvent.press(await screen.findByTestId(TestID.registerGoogle)),
          // Leaving the screen does not undo a login the server has granted. The session is kept,
          // and what falls away is the screen's reaction to it.
          expectations: (app) => expect(app.tokens.values.get('Token')).toBe('ACCESS'),
        },
      ],
    ])('%s', async (_fault, late) => {
      const http = new CueHttp().on('POST', RESEND, ok({ ttl: '120', channel: 'EMAIL' }));
      if (late.register !== undefined) http.on('POST', REGISTER, late.register);
      // The hold is in place before the screen opens, so the reply cannot slip through during the
      // first visit.
      const app = signUpApp(http.hold('POST', late.path));
      const { unmount } = visit(app);
      await late.send();
      // Leaving earlier could mean that no request was under way, and the row would then pass
      // without a late reply at all.
      await waitFor(() => expect(app.http.countOf(late.path)).toBe(1));
      unmount();
      visit(app);
      await screen.findByTestId(TestID.registerNext);
      // Both values are taken once the new visit is on screen and before the release, so that a
      // difference later on can be put down to the late reply.
      const picturesBefore = app.http.countOf(IMAGE);
      const stack = app.port.names;
      await act(async () => app.http.release('POST', late.path));
      const provider = app.holders.registerProvider;
      // Waits until the provider has worked through the reply. An empty toast list proves nothing
      // while the register status is still loading or the social login is still in progress.
      await waitFor(() => {
        expect(provider.registerState.status).not.toBeInstanceOf(LoadingStatus);
        expect(provider.registerState.state).not.toBeInstanceOf(RegisterBySocialLoading);
      });
      await settleAnimations();
      late.expectations(app, picturesBefore);
      // These two hold for all rows: the late reply shows no toast and leaves the page stack of
      // the new visit as it was.
      expect(toastMessages()).toEqual([]);
      expect(app.port.names).toEqual(stack);
    });
  });
});
