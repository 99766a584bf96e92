/*
 * Draws the sign-up screen and turns the results of its requests into navigation, toasts and
 * dialogs. Field text lives in controllers owned by the page, while request progress lives in two
 * shared holders that outlive it, so the page remembers the ids of its own requests and reacts
 * only to those. With a password the path is validate, register, captcha, code send, then the code
 * screen, each step started by the outcome of the one before. Google sign-up skips those steps and
 * ends at the first page of the stack. In both cases the id is read from the holder straight after
 * the call, before any reply can arrive.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dropOtpVerificationArgs, handOverOtpVerificationArgs } from './otpVerificationArgs';
import {
  RegisterBySocialErrorMessage,
  RegisterBySocialLoading,
  RegisterBySocialSuccess,
} from './RegisterStateS';
import {
  validateConfirmPassword,
  validateRegisterEmail,
  validateRegisterPassword,
  validateRegisterPhone,
} from './registerValidators';
import { MethodTabBar } from './widgets/MethodTabBar';
import { ErrorStatus, LoadingStatus, SuccessStatus } from '@/core/base/Status';
import { openExternalLink } from '@/core/platform/ExternalLinks';
import { useHolderListener, useNotifier } from '@/core/react/useNotifier';
import { useHolders, useServices } from '@/di/ServicesContext';
import { RegisterMethod } from '@/features/auth/domain/RegisterMethod';
import { AuthPageHeader } from '@/features/auth/presentation/widgets/AuthPageHeader';
import { GoogleLogoArt } from '@/features/auth/presentation/widgets/GoogleLogoArt';
import { ConfirmPasswordTextField } from '@/features/auth/presentation/widgets/ConfirmPasswordTextField';
import { EmailTextField } from '@/features/auth/presentation/widgets/EmailTextField';
import { PasswordTextField } from '@/features/auth/presentation/widgets/PasswordTextField';
import { PhoneNumberTextField } from '@/features/auth/presentation/widgets/PhoneNumberTextField';
import { ReferralCodeTextField } from '@/features/auth/presentation/widgets/ReferralCodeTextField';
import { useGeneralCaptchaDialog } from '@/features/captcha/presentation/useGeneralCaptchaDialog';
import type { CountryCodeEntity } from '@/features/country_code/domain/CountryCodeEntity';
import { pageNames } from '@/route/RouteNames';
import type { RouteScreenProps } from '@/route/routes';
import { TestID } from '@/resources/testIds';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { MarketRawButton } from '@/widgets/buttons/MarketRawButton';
import { PrimaryButton } from '@/widgets/buttons/PrimaryButton';
import { CVAlertDialog } from '@/widgets/dialogs/CVAlertDialog';
import { CorvanCirculeLoading } from '@/widgets/feedback/CorvanCirculeLoading';
import { FocusNode } from '@/widgets/fields/FocusNode';
import { passwordHintRules } from '@/widgets/fields/passwordHintRules';
import { PasswordHints } from '@/widgets/fields/PasswordHints';
import { TextEditingController } from '@/widgets/fields/TextEditingController';
import { Form } from '@/widgets/forms/Form';
import { FormController } from '@/widgets/forms/FormController';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';
import { VectorIcon } from '@/widgets/icons/VectorIcon';
import { CorvanCheckBox } from '@/widgets/selection/CorvanCheckBox';
import { hideKeyboard } from '@/widgets/keyboard/hideKeyboard';
import { showDialog, showToast } from '@/widgets/overlay/overlayController';

/**
 * Kept outside the component so the array is the same object on every render. Each value is what
 * `switchTab` receives and what `method` is compared with.
 */
const tabs = [
  { value: RegisterMethod.email, label: 'Email', testID: TestID.registerTabEmail },
  { value: RegisterMethod.phoneNumber, label: 'Phone Number', testID: TestID.registerTabPhone },
] as const;

/** Shows its child with a 200 ms fade-in, and an empty box while hidden. */
function FadeIn({ shown, children }: { shown: boolean; children: ReactNode }) {
  // The lazy initializer creates one animated value per mount. A box that mounts already shown
  // starts at 1 and so appears without a fade.
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  // Hiding also runs the animation back to 0, although nothing is drawn by then; that is what
  // makes the next showing start from transparent again.
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    });
    animation.start();
    // Stopping leaves the opacity where it was, so a toggle in the middle of a fade continues from
    // that value: shown again at 0.4, it runs from 0.4 to 1.
    return () => animation.stop();
  }, [shown, opacity]);
  // Hiding is immediate and unmounts the children, so anything typed inside them has to live
  // outside, as the referral text does in the page's `referral` controller.
  if (!shown) return <View />;
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/** The sign-up screen of "/register": e-mail or phone with a password, or a Google account. */
export function RegisterPage(_props: RouteScreenProps) {
  const services = useServices();
  const holders = useHolders();
  const navigator = services.navigator;
  const provider = holders.registerProvider;
  const otp = holders.otpVerificationProvider;
  const theme = useTheme();
  const { colors } = theme;
  const insets = useSafeAreaInsets();
  const openCaptcha = useGeneralCaptchaDialog();
  // This subscription redraws the page with the current status, country and Google state. Side
  // effects belong in the `useHolderListener` callbacks below, because a render can repeat for the
  // same state.
  const { registerState } = useNotifier(provider);

  const [method, setMethod] = useState(RegisterMethod.email);
  // A copy of the password text held as React state, so that each keystroke redraws the hints.
  // Validation and `submit` read the controller instead.
  const [typedPassword, setTypedPassword] = useState('');
  // The country chosen during this visit. It starts undefined even when the holder already has a
  // `countryCode`, from the default lookup or an earlier visit. The phone field displays the
  // holder's value, while validation, registration and the code send use this one.
  const [picked, setPicked] = useState<CountryCodeEntity | undefined>(undefined);
  const [hintsShown, setHintsShown] = useState(false);
  const [referralOpen, setReferralOpen] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  // The controllers are created once per mount through lazy state, so their text survives redraws
  // and can be read synchronously in callbacks without waiting for a render.
  const [email] = useState(() => new TextEditingController());
  const [phone] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [confirm] = useState(() => new TextEditingController());
  const [referral] = useState(() => new TextEditingController());
  const [passwordFocus] = useState(() => new FocusNode());
  // Unlike `passwordFocus`, this pair has a setter, because `switchTab` replaces both nodes.
  const [accountFocus, setAccountFocus] = useState(() => ({
    email: new FocusNode(),
    phone: new FocusNode(),
  }));
  const [form] = useState(() => new FormController());
  /**
   * The register and Google requests this visit sent, until their outcomes have been acted on. The holder
   * outlives the visit: a reply to a request of an earlier visit is not this one's to act on.
   */
  const ownRequests = useRef(new Set<number>());
  /** The code send this visit started, until its outcome has been acted on. */
  const awaitingSend = useRef<number | undefined>(undefined);
  // Held in a ref so that the unmount cleanup, created on the first render, still sees an id
  // assigned much later. It stays undefined until a code has been sent.
  const argsId = useRef<string | undefined>(undefined);
  const visitOpen = useRef(true);

  useEffect(() => {
    // Set again here and not only in the initial value: React may run an effect's cleanup and then
    // the effect once more on the same component, as Strict Mode does in development, and the flag
    // would otherwise stay false.
    visitOpen.current = true;
    return () => {
      visitOpen.current = false;
      dropOtpVerificationArgs(argsId.current);
    };
  }, []);

  // Hints open on focus and close on blur only if the field is empty. With "abc" typed, leaving
  // the field keeps them visible; after erasing it, they stay until focus is lost. The value
  // returned by `subscribe` serves as the effect's cleanup.
  useEffect(
    () =>
      passwordFocus.subscribe(() => {
        if (passwordFocus.hasFocus) setHintsShown(true);
        else if (password.text === '') setHintsShown(false);
      }),
    [passwordFocus, password],
  );

  // Empties both account fields, since `submit` passes e-mail and phone whatever the method, and a
  // leftover value from the other tab would be sent along. Password, confirmation, referral code
  // and picked country are kept.
  const switchTab = (next: RegisterMethod) => {
    hideKeyboard();
    email.clear();
    phone.clear();
    setAccountFocus({ email: new FocusNode(), phone: new FocusNode() });
    form.reset();
    setMethod(next);
  };

  // Not called on this page: it travels with the hand-over arguments to the code screen. The pop
  // comes before the dialog, so the dialog's later `replacePage` acts on the page underneath the
  // one that was popped.
  const onRegistered = () => {
    navigator.pop();
    void showDialog<void>((close) => (
      <CVAlertDialog
        icon={<CorvanIcon codePoint={CodePoints.tick} size={55} color={colors.gray12} />}
        title="Registration Successful"
        message="Now you can login to your account using your credentials"
        buttonText="Go to Login"
        onPressed={() => {
          close();
          navigator.replacePage('/login');
        }}
      />
    ));
  };

  // Runs after a successful registration whose result has status code 0. An undefined captcha
  // result ends the flow with nothing sent, and the account fields are read only after the captcha
  // is answered.
  const sendFirstCode = async () => {
    const result = await openCaptcha();
    // A captcha answered after the visit ended sends nothing: its fields are gone.
    if (result === undefined || !visitOpen.current) return;
    hideKeyboard();
    // An empty phone field is sent as undefined, which is the case on the e-mail tab because
    // switching tabs clears it.
    void otp.resendCode(method, email.text, picked?.iso, phone.text === '' ? undefined : phone.text, result);
    // Relies on `resendCode` publishing its new `sendId` before it returns. Awaiting the call
    // first would let the reply arrive while `awaitingSend` is still empty, and the listener would
    // ignore it.
    awaitingSend.current = otp.otpVerificationState.sendId;
  };

  // Each outcome is acted on once, by the visit that sent its request: the state names the outcome and the
  // request it answers, and taking it clears it.
  useHolderListener(provider, (p) => {
    const state = p.registerState;
    // Suppose this visit sent request 7. A state answering 7 is returned once and marked taken; a
    // state answering 6 from an earlier visit, or a copy made by a country change, gives
    // undefined.
    const outcome = state.takeOutcome(ownRequests.current);
    if (outcome === undefined) return;
    if (outcome.kind === 'social') {
      const social = state.state;
      if (social instanceof RegisterBySocialSuccess) {
        ownRequests.current.delete(outcome.requestId);
        // Publishes a new state from inside the listener. That state carries no outcome, so the
        // nested notification stops at the check above, and `social` still holds the old object
        // for the code that follows.
        p.clearSocialState();
        // The home state reloads on the session's move into an account.
        showToast('Login Successful', { isSuccess: true });
        navigator.popUntilFirst();
      } else if (social instanceof RegisterBySocialErrorMessage) {
        ownRequests.current.delete(outcome.requestId);
        p.clearSocialState();
        showToast(social.message, { isError: true });
      }
    } else {
      // A state that is still loading matches neither branch, so its id stays in the set for the
      // final reply.
      if (state.status instanceof ErrorStatus) {
        ownRequests.current.delete(outcome.requestId);
        void holders.captchaProvider.fetchCaptcha();
        showToast(state.status.failure.message);
      } else if (state.status instanceof SuccessStatus) {
        ownRequests.current.delete(outcome.requestId);
        // An e-mail reply with the code 200 ends here with its message.
        if (state.result !== undefined && state.result.statusCode === 0) void sendFirstCode();
        else showToast(state.result?.message);
      }
    }
  });

  // The code screen's resends are its own; this screen follows only the send it started.
  useHolderListener(otp, (o) => {
    const state = o.otpVerificationState;
    // If this visit started send 4 and the code screen resends as 5, the state for 5 is skipped
    // here. Without the comparison a resend would open a second code screen.
    if (awaitingSend.current === undefined || state.sendId !== awaitingSend.current) return;
    if (state.status instanceof SuccessStatus) {
      // Cleared before navigating, so another notification with the same `sendId` cannot push the
      // page again.
      awaitingSend.current = undefined;
      const id = handOverOtpVerificationArgs({
        method,
        country: picked,
        phone: phone.text === '' ? undefined : phone.text,
        email: email.text,
        password: typedPassword,
        promotion: referral.text,
        channel: state.channel,
        onRegistered,
      });
      // Only this id goes into the route; the password and the callback stay in the hand-over
      // store. The id is kept so that leaving this page drops them.
      argsId.current = id;
      navigator.pushPage(pageNames.otpVerification, { argsId: id });
    } else if (state.status instanceof ErrorStatus) {
      awaitingSend.current = undefined;
      hideKeyboard();
      void holders.captchaProvider.fetchCaptcha();
      showToast(state.status.failure.message);
    }
  });

  // The terms check lives here because the button keeps this handler in either state and only
  // changes colour. Validation must come before the call: for a phone sign-up without a country,
  // `register` publishes its error before returning, when the id is not yet noted and the listener
  // would pass it over.
  const submit = () => {
    if (!termsAccepted) return;
    if (!form.validate()) return;
    hideKeyboard();
    void provider.register(method, email.text, phone.text, picked, password.text, referral.text);
    // Has to follow the call directly, with no await between. `register` publishes its loading
    // state synchronously, so the holder's current id is still the one just issued.
    trackOwnRequest();
  };

  /** Notes the request just sent; its loading state, published before the call returned, carries its id. */
  const trackOwnRequest = () => {
    const id = provider.registerState.requestId;
    if (id !== undefined) ownRequests.current.add(id);
  };

  // The page name is appended as it stands, so `webBase` has to bring its own trailing slash.
  const openOutside = (page: string) => {
    openExternalLink(services.ports.externalLinks, `${services.config.webBase}${page}`, 'Register');
  };

  const small = copyTextStyle(theme.text.bodySmall, { color: colors.gray7 });
  const terms = copyTextStyle(theme.text.titleSmall, { color: colors.gray8 });
  const link = [
    copyTextStyle(theme.text.bodyMedium, { color: colors.gray13, weight: 600 }),
    { textDecorationLine: 'underline' as const },
  ];
  // Comes from the shared holder, not from `ownRequests`, so a Google request still running from
  // an earlier visit shows the spinner here too.
  const social = registerState.state;

  return (
    <View
      testID={TestID.registerPage}
      style={{ flex: 1, backgroundColor: colors.background, paddingTop: insets.top }}
    >
      <AuthPageHeader
        testID={TestID.registerBack}
        onBack={() => navigator.pop()}
        codePoint={CodePoints.close}
        iconSize={30}
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: insets.bottom + 24 }}
      >
        <Text style={copyTextStyle(theme.text.headlineSmall, { color: colors.gray13 })}>
          Create Corvan Account
        </Text>
        <Text style={[small, { marginTop: 4 }]}>Welcome to Corvan!</Text>
        <View style={{ marginTop: 24, marginBottom: 20 }}>
          <MethodTabBar tabs={tabs} selected={method} onSelect={switchTab} />
        </View>
        <Form controller={form}>
          {method === RegisterMethod.email ? (
            <EmailTextField
              key="email"
              testID={TestID.registerEmail}
              labelText="Email address"
              controller={email}
              focusNode={accountFocus.email}
              validator={validateRegisterEmail}
            />
          ) : (
            <PhoneNumberTextField
              key="phone"
              testID={TestID.registerPhone}
              country={registerState.countryCode}
              controller={phone}
              focusNode={accountFocus.phone}
              validator={(text) => validateRegisterPhone(text, picked)}
              onCountry={(country) => {
                // The choice is stored twice: locally for validation and sending, and in the
                // holder for display and for later visits.
                setPicked(country);
                provider.changeSim(country);
              }}
            />
          )}
          <View style={{ height: 16 }} />
          <PasswordTextField
            testID={TestID.registerPassword}
            labelText="Password"
            controller={password}
            focusNode={passwordFocus}
            onChange={(text) => {
              setTypedPassword(text);
              // Covers text that arrives while the hints are closed. Empty text does not close
              // them here; that is left to the blur handler.
              if (text !== '') setHintsShown(true);
            }}
            validator={validateRegisterPassword}
          />
          <FadeIn shown={hintsShown}>
            <View style={{ height: 12 }} />
            <PasswordHints testID={TestID.registerHints} password={typedPassword} rules={passwordHintRules} />
          </FadeIn>
          <View style={{ height: 16 }} />
          <ConfirmPasswordTextField
            testID={TestID.registerConfirmPassword}
            controller={confirm}
            validator={(text) => validateConfirmPassword(text, password.text)}
          />
          <Pressable
            testID={TestID.registerReferralToggle}
            accessibilityRole="button"
            accessibilityState={{ expanded: referralOpen }}
            onPress={() => setReferralOpen((open) => !open)}
            style={{ flexDirection: 'row', alignItems: 'center', marginTop: 16, marginBottom: 8 }}
          >
            <Text style={copyTextStyle(theme.text.bodySmall, { color: colors.gray13 })}>
              Referral Code (Optional)
            </Text>
            <VectorIcon name={referralOpen ? 'chevron-up' : 'chevron-down'} size={20} color={colors.gray13} />
          </Pressable>
          <FadeIn shown={referralOpen}>
            <ReferralCodeTextField testID={TestID.registerReferral} controller={referral} />
          </FadeIn>
        </Form>
        <View style={{ flexDirection: 'row', alignItems: 'flex-start', marginTop: 16 }}>
          <CorvanCheckBox
            testID={TestID.registerTerms}
            width={20}
            height={20}
            value={false}
            onChanged={setTermsAccepted}
            activeColor={colors.primary}
            inactiveColor={colors.fieldBg}
          />
          <Text style={[terms, { flex: 1, marginLeft: 8 }]}>
            I have read and agree to Corvan’s{' '}
            <Text
              testID={TestID.registerTermsLink}
              accessibilityRole="link"
              style={link}
              onPress={() => openOutside('terms-of-use')}
            >
              Terms &amp; Conditions
            </Text>
            {' and '}
            <Text
              testID={TestID.registerPrivacyLink}
              accessibilityRole="link"
              style={link}
              onPress={() => openOutside('privacy-policy')}
            >
              Privacy Policy
            </Text>
          </Text>
        </View>
        <View style={{ height: 24 }} />
        <PrimaryButton
          testID={TestID.registerNext}
          height={56}
          color={termsAccepted ? colors.primary : colors.fieldBg}
          textColor={termsAccepted ? colors.onPrimary : colors.gray5}
          text="Next"
          loading={registerState.status instanceof LoadingStatus}
          onPressed={submit}
        />
        <View style={{ flexDirection: 'row', alignItems: 'center', marginVertical: 24 }}>
          <View style={{ flex: 1, height: 1, backgroundColor: colors.gray4 }} />
          <Text
            style={[
              copyTextStyle(theme.text.titleMedium, { color: colors.gray13 }),
              { marginHorizontal: 12 },
            ]}
          >
            Or
          </Text>
          <View style={{ flex: 1, height: 1, backgroundColor: colors.gray4 }} />
        </View>
        {social instanceof RegisterBySocialLoading ? (
          <View style={{ alignItems: 'center', height: 56, justifyContent: 'center' }}>
            <CorvanCirculeLoading testID={TestID.registerGoogleSpinner} />
          </View>
        ) : (
          <MarketRawButton
            testID={TestID.registerGoogle}
            color="transparent"
            radius={12}
            borderColor={colors.gray13}
            style={{ height: 56 }}
            onPressed={() => {
              void provider.registerSocial();
              // Same order as in `submit`: `registerSocial` publishes its loading state with the
              // new id before its first await, so the id can be read at once.
              trackOwnRequest();
            }}
            child={
              <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                <GoogleLogoArt width={22} height={22} />
                <View style={{ width: 12 }} />
                <Text style={copyTextStyle(theme.text.titleSmall, { color: colors.gray13 })}>
                  Continue with Google
                </Text>
              </View>
            }
          />
        )}
        <View style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 32 }}>
          <Text style={copyTextStyle(theme.text.bodyMedium, { color: colors.gray13 })}>
            {'Already registered?  '}
          </Text>
          <Pressable
            testID={TestID.registerLogin}
            accessibilityRole="link"
            onPress={() => navigator.replacePage('/login')}
            hitSlop={8}
          >
            <Text style={link}>Log In</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}
