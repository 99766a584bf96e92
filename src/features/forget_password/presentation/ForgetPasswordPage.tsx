/*
 * Takes an e-mail address or a phone number, validates it, has the user solve a captcha and asks
 * the holder to send a reset code. The page creates the holder and shows the form once it exists;
 * the form owns the text, the errors and the picked country. The request's outcome does not come
 * back through the call that started it: the holder changes state, and the listener shows a toast
 * and, on success, opens the second step with the method, the user name and the code's lifetime.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ForgetPasswordProvider } from './ForgetPasswordProvider';
import { resetUsername, validateEmail, validatePhone } from './forgetPasswordValidators';
import { resetPasswordParams } from './ResetPasswordParams';
import { ErrorStatus, SuccessStatus } from '@/core/base/Status';
import { useHolderListener } from '@/core/react/useNotifier';
import { useHolders, useServices } from '@/di/ServicesContext';
import { LoginMethod } from '@/features/auth/domain/LoginMethod';
import { useScreenHolder } from '@/features/auth/presentation/useScreenHolder';
import { AuthPageHeader } from '@/features/auth/presentation/widgets/AuthPageHeader';
import { DialCodePrefix } from '@/features/auth/presentation/widgets/DialCodePrefix';
import { digitsOnly } from '@/features/auth/presentation/widgets/digitsOnly';
import { useGeneralCaptchaDialog } from '@/features/captcha/presentation/useGeneralCaptchaDialog';
import { CountryCodeEntity } from '@/features/country_code/domain/CountryCodeEntity';
import { MethodTabBar } from '@/features/register/presentation/widgets/MethodTabBar';
import { pageNames } from '@/route/RouteNames';
import type { RouteScreenProps } from '@/route/routes';
import { TestID } from '@/resources/testIds';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { PrimaryButton } from '@/widgets/buttons/PrimaryButton';
import { AutofillHints } from '@/widgets/fields/AutofillHints';
import { CVTextField } from '@/widgets/fields/CVTextField';
import { TextEditingController } from '@/widgets/fields/TextEditingController';
import { hideKeyboard } from '@/widgets/keyboard/hideKeyboard';
import { showToast } from '@/widgets/overlay/overlayController';

/**
 * Declared outside the component so that each render passes the same array. Digits alone are let
 * through because the user name is the dial code directly followed by this text.
 */
const phoneFormatters = [digitsOnly];
const tabs = [
  { value: LoginMethod.email, label: 'Email', testID: TestID.forgetPasswordTabEmail },
  { value: LoginMethod.phone, label: 'Phone Number', testID: TestID.forgetPasswordTabPhone },
] as const;

/** The screen of "/forget_password": the account's e-mail or phone, the captcha, and a reset code sent. */
export function ForgetPasswordPage(_props: RouteScreenProps) {
  const services = useServices();
  // The holder can still be undefined on a render, which is why the view below is guarded.
  const holder = useScreenHolder(() => new ForgetPasswordProvider(services.forgetPasswordRepository));
  const { colors } = useTheme();
  return (
    <View testID={TestID.forgetPasswordPage} style={{ flex: 1, backgroundColor: colors.background }}>
      {holder === undefined ? null : <ForgetPasswordView holder={holder} />}
    </View>
  );
}

/**
 * Separate from the page so that its hooks, the listener above all, can count on a holder being
 * there.
 */
function ForgetPasswordView({ holder }: { holder: ForgetPasswordProvider }) {
  const services = useServices();
  const holders = useHolders();
  const navigator = services.navigator;
  const theme = useTheme();
  const { colors } = theme;
  const insets = useSafeAreaInsets();
  const openCaptcha = useGeneralCaptchaDialog();
  const [method, setMethod] = useState(LoginMethod.email);
  // The initializer function makes one controller per mount instead of one per render. Both
  // controllers live in this view, not in the fields, so text typed under one tab is still there
  // after switching to the other and back.
  const [email] = useState(() => new TextEditingController());
  const [phone] = useState(() => new TextEditingController());
  const [emailError, setEmailError] = useState<string | undefined>(undefined);
  const [phoneError, setPhoneError] = useState<string | undefined>(undefined);
  const [country, setCountry] = useState<CountryCodeEntity | undefined>(undefined);

  // The text is read from the controllers when this is called, so it is current even if typing
  // caused no render; the method and the country are those of the render that made the function.
  const username = () => resetUsername(method === LoginMethod.email, email.text, phone.text, country);

  // Initial and loading statuses match neither branch, so starting a request shows nothing here.
  useHolderListener(holder, (h) => {
    const status = h.state.status;
    if (status instanceof SuccessStatus) {
      hideKeyboard();
      showToast(h.state.message, { isSuccess: true });
      // The lifetime becomes the starting value of the next screen's countdown: a reply with "75"
      // starts it at 75, and one without a lifetime at 0.
      navigator.pushPage(pageNames.resetPassword, resetPasswordParams(method, username(), h.state.ttl ?? 0));
    } else if (status instanceof ErrorStatus) {
      hideKeyboard();
      // Runs on any failure, whatever its text, and is not awaited, so the toast does not wait for
      // it.
      void holders.captchaProvider.fetchCaptcha();
      showToast(status.failure.message, { isError: true });
    }
  });

  const goToCountryPage = async () => {
    // The result is typed `unknown`, so the class check decides. Leaving the picker without a
    // choice keeps the earlier country and its error text.
    const picked = await navigator.pushForResult<unknown>('/select_country');
    if (picked instanceof CountryCodeEntity) {
      setCountry(picked);
      // The check is repeated because a missing country may be the error on show. An empty field
      // is skipped, otherwise picking the country first would at once complain about a number not
      // yet typed. `picked` is passed since `country` in this closure still holds the old value
      // after `setCountry`.
      if (phone.text !== '') setPhoneError(validatePhone(phone.text, picked));
    }
  };

  // Repeated taps send repeated requests; the later reply decides.
  const sendOtpForgetPassword = async () => {
    // Just the visible tab's field is checked, so an error or a gap under the other tab does not
    // block the request. Setting the result before testing it also clears an old error once the
    // input is valid.
    if (method === LoginMethod.email) {
      const error = validateEmail(email.text);
      setEmailError(error);
      if (error !== undefined) return;
    } else {
      const error = validatePhone(phone.text, country);
      setPhoneError(error);
      if (error !== undefined) return;
    }
    // Taken before the captcha opens, so the request carries the text that was just validated.
    const name = username();
    const result = await openCaptcha();
    // Undefined means the captcha ended without a result; no request is sent and the form stays as
    // it was.
    if (result === undefined) return;
    // Not awaited, because `checkUsername` catches its own errors and reports both outcomes
    // through the state that the listener above reads.
    void holder.checkUsername(name, result);
  };

  return (
    <View style={{ flex: 1, paddingTop: insets.top }}>
      <AuthPageHeader testID={TestID.forgetPasswordBack} onBack={() => navigator.pop()} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: insets.bottom + 24 }}
      >
        <Text style={copyTextStyle(theme.text.headlineSmall, { color: colors.gray13 })}>Reset Password</Text>
        <View style={{ marginTop: 24, marginBottom: 20 }}>
          <MethodTabBar
            tabs={tabs}
            selected={method}
            onSelect={(next) => {
              // The two fields have different keys, so switching tabs unmounts the one that may
              // have focus and mounts the other. Its error text is kept in this view and shows
              // again on return.
              hideKeyboard();
              setMethod(next);
            }}
          />
        </View>
        {method === LoginMethod.email ? (
          <CVTextField
            key="email"
            testID={TestID.forgetPasswordEmail}
            labelText="Email address"
            controller={email}
            keyboardType="email-address"
            autofillHints={[AutofillHints.email]}
            errorText={emailError}
            onChanged={(text) => setEmailError(validateEmail(text))}
          />
        ) : (
          <CVTextField
            key="phone"
            testID={TestID.forgetPasswordPhone}
            controller={phone}
            keyboardType="phone-pad"
            inputFormatters={phoneFormatters}
            autofillHints={[AutofillHints.telephoneNumber]}
            errorText={phoneError}
            onChanged={(text) => setPhoneError(validatePhone(text, country))}
            prefix={
              <DialCodePrefix
                country={country}
                onPress={() => void goToCountryPage()}
                testID={`${TestID.forgetPasswordPhone}-prefix`}
              />
            }
          />
        )}
        <View style={{ height: 32 }} />
        <PrimaryButton
          testID={TestID.forgetPasswordNext}
          color={colors.primary}
          height={56}
          textColor="#2F3736"
          text="Next"
          onPressed={() => void sendOtpForgetPassword()}
        />
      </ScrollView>
    </View>
  );
}
