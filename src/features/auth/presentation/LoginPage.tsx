/*
 * Shows the login form and turns what the user does into calls on a holder, whose state comes back
 * in two ways: rendering reads it for spinners and the dial code, while a listener performs the
 * one-time effects such as toasts and navigation. A password login passes form validation and then
 * the captcha dialog before the holder is asked to log in; Google sign-in goes to the holder
 * directly. Both end in the same finishing step, which answers the route's opener with true and
 * returns to the first route. The typed text lives in controllers that last as long as the view,
 * so it survives a refusal and is cleared explicitly on tab switches and before leaving for
 * another flow.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoginProvider } from './LoginProvider';
import {
  ErrorLoginState,
  LoadingGoogleState,
  LoadingLoginState,
  LoginHasTwoStepVerificationState,
  SuccessfulLogin,
  type LoginUserState,
} from './LoginUserState';
import { twoFAVerifyParams } from './TwoFAVerifyParams';
import { useScreenHolder } from './useScreenHolder';
import { DialCodePrefix } from './widgets/DialCodePrefix';
import { digitsOnly } from './widgets/digitsOnly';
import { GoogleLogoArt } from './widgets/GoogleLogoArt';
import { PasswordVisibilityToggle } from './widgets/PasswordVisibilityToggle';
import { useHolderListener, useNotifier } from '@/core/react/useNotifier';
import { useServices } from '@/di/ServicesContext';
import { LoginMethod } from '@/features/auth/domain/LoginMethod';
import { AuthPageHeader } from '@/features/auth/presentation/widgets/AuthPageHeader';
import { useGeneralCaptchaDialog } from '@/features/captcha/presentation/useGeneralCaptchaDialog';
import { CountryCodeEntity } from '@/features/country_code/domain/CountryCodeEntity';
import { useLoc } from '@/gen_l10n/Localizations';
import { pageNames } from '@/route/RouteNames';
import type { RouteScreenProps } from '@/route/routes';
import { TestID } from '@/resources/testIds';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { MarketRawButton } from '@/widgets/buttons/MarketRawButton';
import { PrimaryButton } from '@/widgets/buttons/PrimaryButton';
import { CVAlertDialog } from '@/widgets/dialogs/CVAlertDialog';
import { CorvanCirculeLoading } from '@/widgets/feedback/CorvanCirculeLoading';
import { AutofillHints } from '@/widgets/fields/AutofillHints';
import { CVTextField } from '@/widgets/fields/CVTextField';
import { FocusNode } from '@/widgets/fields/FocusNode';
import { TextEditingController } from '@/widgets/fields/TextEditingController';
import { Form } from '@/widgets/forms/Form';
import { FormController } from '@/widgets/forms/FormController';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';
import { hideKeyboard } from '@/widgets/keyboard/hideKeyboard';
import { showDialog, showToast } from '@/widgets/overlay/overlayController';

/**
 * Kept outside the component so that each render passes the field the same array.
 */
const phoneFormatters = [digitsOnly];
const resetWarning =
  'By making this change, the withdrawal service will be disabled for 24 hours to protect your account.';

/** The screen of "/login": e-mail or phone with a password after the captcha step, or a Google account. */
export function LoginPage({ params }: RouteScreenProps) {
  const services = useServices();
  // The result can be undefined, so the view below is mounted only with an existing holder. That
  // lets LoginView call its hooks on the holder without a check, while the page's background is
  // drawn in either case.
  const holder = useScreenHolder(
    () =>
      new LoginProvider(services.loginRepository, services.countryCodeRepository, services.analyticService),
  );
  const { colors } = useTheme();
  return (
    <View testID={TestID.loginPage} style={{ flex: 1, backgroundColor: colors.background }}>
      {holder === undefined ? null : <LoginView holder={holder} params={params} />}
    </View>
  );
}

/**
 * Holds the form's local state and connects it to the holder. Its params are those of its own
 * route; they are the handle by which the route is closed with a value, so they must be passed on
 * unchanged.
 */
function LoginView({ holder, params }: { holder: LoginProvider; params: object | undefined }) {
  const services = useServices();
  const navigator = services.navigator;
  const theme = useTheme();
  const { colors } = theme;
  const loc = useLoc();
  const insets = useSafeAreaInsets();
  const openCaptcha = useGeneralCaptchaDialog();
  // This subscription makes the view render again on a new state. Effects that must happen once do
  // not belong in the render; they are in the listener below.
  const { userState, defaultCode } = useNotifier(holder).state;

  // Decides which of the two identifier fields is mounted, which text is sent as the user name,
  // and which method the second factor is told about.
  const [method, setMethod] = useState(LoginMethod.email);
  // Controllers, focus nodes and the form are created in lazy initializers, so one instance of
  // each is kept across renders. Creating them directly in the body would lose the typed text
  // whenever the view renders.
  const [email] = useState(() => new TextEditingController());
  const [phone] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [phoneFocus] = useState(() => new FocusNode());
  const [passwordFocus] = useState(() => new FocusNode());
  const [form] = useState(() => new FormController());
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [titleOpacity] = useState(() => new Animated.Value(0));
  // Refs and not state, because neither value is drawn: changing them must not cause a render, and
  // callbacks need to see the latest value at once.
  const scrolled = useRef(false);
  const handled = useRef<LoginUserState | undefined>(undefined);

  // Clears both identifiers, not just the visible one, along with the shared password, then resets
  // the form so that validation messages go too.
  const resetForm = () => {
    email.clear();
    phone.clear();
    password.clear();
    form.reset();
  };

  // Common end of a direct login, a Google login and a verified second factor. The route is closed
  // with true first, which gives the waiting opener its answer, and then whatever else lies above
  // the first route is removed. For example, a stack of MainPage and /login ends as MainPage
  // alone.
  const finishLogin = () => {
    showToast('Login Successful', { isSuccess: true });
    navigator.closeWith(params, true);
    navigator.popUntilFirst();
  };

  // Each outcome is acted on once, whatever else the holder announces later (a country change, the other login).
  useHolderListener(holder, (h) => {
    const state = h.state.userState;
    // Compared by identity, not by content: a second refusal with the same message still gets its
    // toast when it comes as a new state object, while a country change that keeps the same
    // userState object is skipped.
    if (state === handled.current) return;
    // Recorded before acting, so that an announcement raised while the outcome is being handled
    // does not handle it a second time.
    handled.current = state;
    if (state instanceof ErrorLoginState) {
      showToast(state.message);
    } else if (state instanceof LoginHasTwoStepVerificationState) {
      // The login is not finished yet at this point. This screen stays beneath the second factor
      // and waits for its answer, so backing out of it brings the user back to the form.
      void navigator
        .pushForResult<boolean>(pageNames.twoFaVerify, twoFAVerifyParams(method, state))
        .then((verified) => {
          // Leaving the second factor without verifying does not yield true, and then nothing
          // happens: no toast and no navigation.
          if (verified === true) finishLogin();
        });
    } else if (state instanceof SuccessfulLogin) {
      // The home state reloads on the session's move into an account, also when this screen has closed.
      finishLogin();
    }
  });

  // Stops a fade that is still running when the view goes away.
  useEffect(() => () => titleOpacity.stopAnimation(), [titleOpacity]);

  // Fades the header title in once the large heading has been scrolled by 30 and out again below
  // that. Only crossing the limit starts an animation: for offsets 12, 30, 45 and 29, the fade-in
  // starts at 30, 45 returns early, and 29 starts the fade-out.
  const onScroll = (offset: number) => {
    const past = offset >= 30;
    if (past === scrolled.current) return;
    scrolled.current = past;
    // Starting a timing on the same value replaces one still in progress and continues from the
    // current opacity, so a quick scroll back and forth does not make the title jump.
    Animated.timing(titleOpacity, {
      toValue: past ? 1 : 0,
      duration: 300,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start();
  };

  // Runs the password login in a fixed order: validate, hide the keyboard, get a captcha result,
  // then call the holder. Each of the first steps can end it, so a captcha is not requested for an
  // incomplete form and no login is sent without a captcha result. It does not wait for the login
  // itself; the outcome arrives through the listener.
  const submit = async () => {
    if (!form.validate()) return;
    hideKeyboard();
    const result = await openCaptcha();
    // Undefined means the captcha gave no result, for instance because its dialog was dismissed. A
    // configuration that needs no captcha still gives a result, of type NONE, and goes on.
    if (result === undefined) return;
    // The dialog covers the tabs, so the method is still the one the form was validated for.
    void holder.login(method, method === LoginMethod.email ? email.text : phone.text, password.text, result);
  };

  const pickCountry = async () => {
    const picked = await navigator.pushForResult<unknown>('/select_country');
    // The route's value is typed as unknown and is missing when the user goes back without
    // choosing, so it is checked before use; in that case the country stays as it was.
    if (!(picked instanceof CountryCodeEntity)) return;
    // The holder owns the country. The new one returns through its state as defaultCode, which
    // updates the prefix beside the phone field.
    holder.changeSimCard(picked);
    phoneFocus.requestFocus();
  };

  // The form is reset before the other tab is shown, because the password field is shared: neither
  // its text nor its error message may carry over to the other method.
  const switchTab = (next: LoginMethod) => {
    hideKeyboard();
    resetForm();
    setMethod(next);
  };

  // Warns about the consequence of a password reset before opening that flow. The form is cleared
  // as soon as the link is pressed, so it is empty even if the user does not go on from the
  // dialog.
  const openReset = () => {
    resetForm();
    void showDialog<void>((close) => (
      <CVAlertDialog
        icon={<CorvanIcon codePoint={CodePoints.alert} size={55} color={colors.gray12} />}
        title="Important"
        message={resetWarning}
        onPressed={() => {
          // The dialog is closed before navigating, so it does not stay open over the page that is
          // pushed next.
          close();
          navigator.pushNamed('/forget_password');
        }}
      />
    ));
  };

  const small = copyTextStyle(theme.text.bodySmall, { color: colors.gray7 });
  const body = copyTextStyle(theme.text.bodyMedium, { color: colors.gray13 });
  const link = [
    copyTextStyle(theme.text.bodyMedium, { color: colors.gray13, weight: 600 }),
    { textDecorationLine: 'underline' as const },
  ];

  return (
    <View style={{ flex: 1, paddingTop: insets.top }}>
      <AuthPageHeader
        testID={TestID.loginClose}
        onBack={() => navigator.pop()}
        accessibilityLabel="Close"
        codePoint={CodePoints.close}
      >
        <Animated.Text
          style={[theme.appBar.titleTextStyle, { flex: 1, textAlign: 'center', opacity: titleOpacity }]}
        >
          Corvan
        </Animated.Text>
        <View style={{ width: 24 }} />
      </AuthPageHeader>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={(event) => onScroll(event.nativeEvent.contentOffset.y)}
        contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: insets.bottom + 24 }}
      >
        <Text style={copyTextStyle(theme.text.headlineSmall, { color: colors.gray13, weight: 700 })}>
          Login Corvan Account
        </Text>
        <Text style={[small, { marginTop: 4 }]}>Welcome back!</Text>
        <View
          style={{
            flexDirection: 'row',
            marginTop: 24,
            marginBottom: 20,
            borderBottomWidth: 1,
            borderColor: colors.gray2,
          }}
        >
          {[
            { tab: LoginMethod.email, label: 'Email', testID: TestID.loginTabEmail },
            { tab: LoginMethod.phone, label: 'Phone Number', testID: TestID.loginTabPhone },
          ].map(({ tab, label, testID }) => (
            <Pressable
              key={tab}
              testID={testID}
              accessibilityRole="tab"
              accessibilityState={{ selected: method === tab }}
              onPress={() => switchTab(tab)}
              style={{
                marginRight: 24,
                paddingBottom: 8,
                borderBottomWidth: 2,
                borderColor: method === tab ? colors.primary : 'transparent',
              }}
            >
              <Text style={method === tab ? theme.tabBar.selectedLabel : theme.tabBar.unselectedLabel}>
                {label}
              </Text>
            </Pressable>
          ))}
        </View>
        <Form controller={form}>
          {method === LoginMethod.email ? (
            <CVTextField
              key="email"
              testID={TestID.loginEmail}
              labelText="Email address"
              controller={email}
              keyboardType="email-address"
              textInputAction="next"
              autofillHints={[AutofillHints.email]}
              validator={(text) => (text === '' ? 'Please enter your email' : undefined)}
              onSubmitted={() => passwordFocus.requestFocus()}
            />
          ) : (
            <CVTextField
              key="phone"
              testID={TestID.loginPhone}
              controller={phone}
              focusNode={phoneFocus}
              keyboardType="phone-pad"
              textInputAction="next"
              inputFormatters={phoneFormatters}
              autofillHints={[AutofillHints.telephoneNumber]}
              prefix={
                <DialCodePrefix
                  country={defaultCode}
                  onPress={() => void pickCountry()}
                  testID={TestID.loginDialCode}
                />
              }
              validator={(text) => {
                // The checks run in order and one message is returned: with no number and no
                // country, the missing number is reported first.
                if (text === '') return 'Please enter your Phone Number';
                // Read from the holder at the moment of validation and not from the rendered
                // value, so a country that has just been set or changed counts at once. Without
                // one there is no dial code to go in front of the digits.
                if (holder.state.defaultCode === undefined) return 'Country Code must be selected';
                return undefined;
              }}
              onSubmitted={() => passwordFocus.requestFocus()}
            />
          )}
          <View style={{ height: 16 }} />
          <CVTextField
            testID={TestID.loginPassword}
            labelText="Password"
            controller={password}
            focusNode={passwordFocus}
            obscureText={passwordHidden}
            autofillHints={[AutofillHints.password]}
            suffix={
              <PasswordVisibilityToggle
                obscured={passwordHidden}
                onToggle={() => setPasswordHidden((hidden) => !hidden)}
                testID={TestID.loginPasswordToggle}
              />
            }
            validator={(text) => (text === '' ? 'Please enter your password' : undefined)}
            onSubmitted={() => void submit()}
          />
        </Form>
        <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 12 }}>
          <Text style={small}>{loc.forgotPassword}</Text>
          <Pressable testID={TestID.loginReset} accessibilityRole="link" onPress={openReset} hitSlop={8}>
            <Text style={link}>Reset</Text>
          </Pressable>
        </View>
        <View style={{ height: 32 }} />
        <PrimaryButton
          testID={TestID.loginSubmit}
          color={colors.primary}
          height={56}
          textColor="#2F3736"
          text="Log In"
          loading={userState instanceof LoadingLoginState}
          onPressed={() => {
            // Submit hides the keyboard only after validation has passed. Hiding it here as well
            // means a press on the button does so for an incomplete form too, leaving the messages
            // in view.
            hideKeyboard();
            void submit();
          }}
        />
        <View style={{ flexDirection: 'row', alignItems: 'center', marginVertical: 24 }}>
          <View style={{ flex: 1, height: 1, backgroundColor: colors.gray4 }} />
          <Text style={[small, { marginHorizontal: 12 }]}>Or</Text>
          <View style={{ flex: 1, height: 1, backgroundColor: colors.gray4 }} />
        </View>
        {userState instanceof LoadingGoogleState ? (
          <View style={{ alignItems: 'center', height: 56, justifyContent: 'center' }}>
            <CorvanCirculeLoading testID={TestID.loginGoogleSpinner} />
          </View>
        ) : (
          <MarketRawButton
            testID={TestID.loginGoogle}
            color="transparent"
            radius={12}
            borderColor={colors.gray13}
            style={{ height: 56 }}
            onPressed={() => void holder.loginWithSocial()}
            child={
              <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                <GoogleLogoArt width={22} height={22} />
                <View style={{ width: 12 }} />
                <Text style={body}>Continue with Google</Text>
              </View>
            }
          />
        )}
        <View style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 32 }}>
          <Text style={small}>{loc.noAccount}</Text>
          <Pressable
            testID={TestID.loginRegister}
            accessibilityRole="link"
            onPress={() => {
              // This screen stays in the stack under the registration page, so the form is cleared
              // first and coming back shows empty fields without old messages.
              resetForm();
              navigator.pushNamed('/register');
            }}
            hitSlop={8}
          >
            <Text style={link}>Register Now</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}
