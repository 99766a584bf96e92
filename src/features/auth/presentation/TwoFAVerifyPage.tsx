/*
 * Shows the second-factor form, from reading the route's parameters to closing with a result. The
 * page validates the parameters and creates a TwoFaProvider; the inner view renders its state and
 * passes submits and code requests to it. Outcomes come back through a listener that shows toasts
 * and, on success, schedules the close. The holder keeps a status until it is replaced, so the
 * listener can see the same one several times.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TwoFaProvider } from './TwoFaProvider';
import { readTwoFAVerifyParams, type TwoFAVerifyParams } from './TwoFAVerifyParams';
import { useScreenHolder } from './useScreenHolder';
import { ErrorMessageStatus, LoadingStatus, SuccessStatus } from '@/core/base/Status';
import { useHolderListener, useNotifier } from '@/core/react/useNotifier';
import { useServices } from '@/di/ServicesContext';
import { LoginMethod } from '@/features/auth/domain/LoginMethod';
import { OtpChannel } from '@/features/auth/domain/OtpChannel';
import { TwoFAMethod } from '@/features/auth/domain/TwoFAMethod';
import { AuthPageHeader } from '@/features/auth/presentation/widgets/AuthPageHeader';
import { CodeFieldChip } from '@/widgets/countdown/CodeFieldChip';
import { TelegramCodesLink } from '@/features/auth/presentation/widgets/TelegramCodesLink';
import { useGeneralCaptchaDialog } from '@/features/captcha/presentation/useGeneralCaptchaDialog';
import { NotFoundPage } from '@/route/NotFoundPage';
import { TestID } from '@/resources/testIds';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { PrimaryButton } from '@/widgets/buttons/PrimaryButton';
import { TimeButtonWidget } from '@/widgets/countdown/TimeButtonWidget';
import { AutofillHints } from '@/widgets/fields/AutofillHints';
import { CVTextField } from '@/widgets/fields/CVTextField';
import { TextEditingController } from '@/widgets/fields/TextEditingController';
import { hideKeyboard } from '@/widgets/keyboard/hideKeyboard';
import { showToast } from '@/widgets/overlay/overlayController';

/**
 * Metro resolves require at bundling time, so each image needs its own literal path; a path put
 * together at run time would not be found.
 */
const emailImage: ImageSourcePropType = require('../../../../assets/images/logo/email.png');
const phoneImage: ImageSourcePropType = require('../../../../assets/images/logo/phone.png');
const telegramImage: ImageSourcePropType = require('../../../../assets/images/logo/telegram.png');

/**
 * The second factor of a password login. It closes with true once the code was verified (the tokens are then
 * stored), and without a value when the user leaves it.
 */
export function TwoFAVerifyPage({ route }: { route: { params?: object } }) {
  const services = useServices();
  // Yields undefined for parameters that don't fit. The hooks below must still run in the same
  // order on each render, so the fallback page is returned only after them, and the holder is
  // given a ttl of 0 in that case.
  const params = readTwoFAVerifyParams(route.params);
  const holder = useScreenHolder(
    () =>
      new TwoFaProvider(
        services.twoFARepository,
        services.analyticService,
        params?.ttl ?? 0,
        services.loginToken,
      ),
  );
  const { colors } = useTheme();
  if (params === undefined) return <NotFoundPage />;
  return (
    <View testID={TestID.twoFaPage} style={{ flex: 1, backgroundColor: colors.background }}>
      {holder === undefined ? null : (
        <TwoFAVerifyView holder={holder} params={params} routeParams={route.params} />
      )}
    </View>
  );
}

function TwoFAVerifyView({
  holder,
  params,
  routeParams,
}: {
  holder: TwoFaProvider;
  params: TwoFAVerifyParams;
  /**
   * The route's own object, kept beside params because readTwoFAVerifyParams builds a new one. It
   * is what closeWith receives to say which screen to close.
   */
  routeParams: object | undefined;
}) {
  const services = useServices();
  const navigator = services.navigator;
  const theme = useTheme();
  const { colors } = theme;
  const insets = useSafeAreaInsets();
  const openCaptcha = useGeneralCaptchaDialog();
  const { twoFaState, otpVerifyState } = useNotifier(holder).state;
  // The initialiser runs on the first render only, so the typed code survives later renders.
  const [code] = useState(() => new TextEditingController());
  // Set at the first success. The success status stays in the holder, so a later notification,
  // such as one from a code request still running, would otherwise show the toast and schedule the
  // close again. A ref changes at once and causes no render.
  const verified = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Cancels a pending close when the view unmounts first, for example after the user went back.
  // With no timer set, clearTimeout(undefined) does nothing.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  // Both states are read at every notification: an error still held by one is shown again when the other changes.
  useHolderListener(holder, (h) => {
    const verification = h.twoFaState.status;
    if (verification instanceof SuccessStatus) {
      if (!verified.current) {
        verified.current = true;
        // The home state reloads on the session's move into an account, also when this screen has closed.
        showToast('Login Successful', { isSuccess: true });
        // The zero delay lets the current notification finish before the screen is closed. The
        // value true is what the opener's pushForResult promise resolves with.
        closeTimer.current = setTimeout(() => navigator.closeWith(routeParams, true), 0);
      }
    } else if (verification instanceof ErrorMessageStatus) {
      hideKeyboard();
      showToast(verification.message);
    }
    // Checked apart from the verification, not as an else branch, so one notification can show
    // both errors when both are held.
    const request = h.otpVerifyState.status;
    if (request instanceof ErrorMessageStatus) {
      hideKeyboard();
      showToast(request.message);
    }
  });

  const sendCode = async () => {
    const result = await openCaptcha();
    // Without a captcha result no code is requested, and the countdown and state stay as they are.
    if (result === undefined) return;
    hideKeyboard();
    // Not awaited: resendOtp catches its own failures and reports them through the state the
    // listener reads.
    void holder.resendOtp(result);
  };

  const paste = async () => {
    // Replaces the whole field, so an empty clipboard clears what was typed.
    code.setText(await services.clipboard.getString());
  };

  // An authenticator app makes its own codes, so that method gets a paste button and nothing to
  // request. Other methods get the countdown, which is fed the ttl and sendId of the last request;
  // two codes with a ttl of 60 still differ in sendId.
  const chip =
    params.twoFaMethod === TwoFAMethod.google ? (
      <CodeFieldChip testID={TestID.twoFaPaste} text="Paste" onPress={() => void paste()} />
    ) : (
      <TimeButtonWidget
        testID={TestID.twoFaSendCode}
        lifetime={otpVerifyState.ttl}
        sendId={otpVerifyState.sendId}
        onPressed={() => void sendCode()}
      />
    );

  return (
    <View style={{ flex: 1, paddingTop: insets.top }}>
      <AuthPageHeader testID={TestID.twoFaBack} onBack={() => navigator.pop()} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: insets.bottom + 24 }}
      >
        <Banner params={params} />
        <CVTextField
          testID={TestID.twoFaCode}
          labelText="Authentication Code"
          controller={code}
          autofillHints={[AutofillHints.oneTimeCode]}
          suffix={chip}
        />
        <View style={{ height: 32 }} />
        <PrimaryButton
          testID={TestID.twoFaSubmit}
          color={colors.primary}
          text="Submit"
          textColor="#2F3736"
          loading={twoFaState.status instanceof LoadingStatus}
          onPressed={() => {
            hideKeyboard();
            // Sends the token from the route, which belongs to the login that opened this screen,
            // whereas resendOtp uses the process-wide one. The code is read at the press, and a
            // failure arrives as a status, not as a rejection.
            void holder.verify(params.loginMethod, params.token, code.text);
          }}
        />
      </ScrollView>
    </View>
  );
}

/** Chosen by the login's tab first, then by the channel the code went out over. */
function Banner({ params }: { params: TwoFAVerifyParams }) {
  const theme = useTheme();
  const { colors } = theme;
  const headline = copyTextStyle(theme.text.headlineSmall, { color: colors.gray13, weight: 600 });
  const note = [
    copyTextStyle(theme.text.bodySmall, { color: colors.gray7 }),
    { textAlign: 'center' as const },
  ];

  // Each branch below either sets image, title and detail together or returns, which is what lets
  // the compiler accept their use at the end. A new channel needs all three.
  let image: ImageSourcePropType;
  let title: string;
  let detail;
  // Tested before the channel, so an e-mail login with channel telegram still shows the e-mail
  // banner.
  if (params.loginMethod === LoginMethod.email) {
    image = emailImage;
    title = 'Code sent via Email';
    detail = <Text style={note}>Kindly check your spam folder if you haven’t received our email yet</Text>;
  } else if (params.channel === OtpChannel.sms) {
    image = phoneImage;
    title = 'Code sent via SMS';
    detail = (
      <Text style={note}>
        Due to some operator limitations, use a phone number linked to Telegram for better delivery.
      </Text>
    );
  } else if (params.channel === OtpChannel.telegram) {
    image = telegramImage;
    title = 'Code sent via Telegram';
    detail = <TelegramCodesLink testID={TestID.twoFaTelegramLink} />;
  } else {
    // A phone login without a known channel gets plain spacing instead of a banner that might name
    // the wrong route.
    return <View style={{ height: 24 }} />;
  }
  return (
    <View testID={TestID.twoFaBanner} style={{ alignItems: 'center', paddingVertical: 24, gap: 12 }}>
      <Image source={image} style={{ width: 96, height: 96 }} accessibilityIgnoresInvertColors />
      <Text style={headline}>{title}</Text>
      {detail}
    </View>
  );
}
