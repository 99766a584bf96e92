/*
 * Shows the sign-up code screen and links its field and buttons to the app-wide
 * `OtpVerificationProvider`. The route carries an id under which the arguments were handed over;
 * without them the not-found page appears instead. "Resend" passes through the captcha dialog to
 * the provider, and the outcome comes back through a listener that compares send ids. "Confirm"
 * awaits its outcome directly, toasts the message and, on success, calls `onRegistered`. The
 * countdown lives in the provider, so opening the screen picks it up wherever it stands.
 */
import { useRef, useState } from 'react';
import { Image, ScrollView, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readOtpVerificationArgs, type OtpVerificationArgs } from './otpVerificationArgs';
import { ErrorStatus, SuccessStatus } from '@/core/base/Status';
import { useHolderListener, useNotifier } from '@/core/react/useNotifier';
import { useHolders, useServices } from '@/di/ServicesContext';
import { OtpChannel } from '@/features/auth/domain/OtpChannel';
import { RegisterMethod } from '@/features/auth/domain/RegisterMethod';
import { AuthHeaderCancel, AuthPageHeader } from '@/features/auth/presentation/widgets/AuthPageHeader';
import { CodeFieldChip, CodeFieldCountdown } from '@/widgets/countdown/CodeFieldChip';
import { OtpVerificationTextField } from '@/features/auth/presentation/widgets/OtpVerificationTextField';
import { TelegramCodesLink } from '@/features/auth/presentation/widgets/TelegramCodesLink';
import { useGeneralCaptchaDialog } from '@/features/captcha/presentation/useGeneralCaptchaDialog';
import { NotFoundPage } from '@/route/NotFoundPage';
import { TestID } from '@/resources/testIds';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { PrimaryButton } from '@/widgets/buttons/PrimaryButton';
import { TextEditingController } from '@/widgets/fields/TextEditingController';
import { Form } from '@/widgets/forms/Form';
import { FormController } from '@/widgets/forms/FormController';
import { hideKeyboard } from '@/widgets/keyboard/hideKeyboard';
import { showToast } from '@/widgets/overlay/overlayController';

const emailImage: ImageSourcePropType = require('../../../../assets/images/logo/email.png');
const phoneImage: ImageSourcePropType = require('../../../../assets/images/logo/phone.png');
const telegramImage: ImageSourcePropType = require('../../../../assets/images/logo/telegram.png');

/**
 * Returning undefined means the text passes. Just the empty text is stopped here; "000000" or a
 * code of the wrong length goes to the server, whose refusal is then toasted.
 */
const validateCode = (text: string): string | undefined =>
  text === '' ? 'Enter Verification Code' : undefined;

/** The sign-up code screen: the code that was sent, a new one once the countdown ran out, and the confirmation. */
export function OtpVerificationPage({ route }: { route: { params?: object } }) {
  const args = readOtpVerificationArgs((route.params as Record<string, unknown> | undefined)?.['argsId']);
  // The early return is the reason for the separate view component: its hooks must run in the same
  // order on every render, and there they run with arguments that are known to exist.
  if (args === undefined) return <NotFoundPage />;
  return <OtpVerificationView args={args} />;
}

function OtpVerificationView({ args }: { args: OtpVerificationArgs }) {
  const services = useServices();
  const holders = useHolders();
  const navigator = services.navigator;
  const provider = useNotifier(holders.otpVerificationProvider);
  // The countdown has its own notifier, so it needs a subscription of its own; listening to the
  // provider alone would leave the display standing still between state changes.
  const seconds = useNotifier(provider.seconds).value;
  const theme = useTheme();
  const { colors } = theme;
  const insets = useSafeAreaInsets();
  const openCaptcha = useGeneralCaptchaDialog();
  // The initializer function runs on the first render only. The countdown re-renders this view
  // once a second, and a controller created anew each time would lose the typed code.
  const [code] = useState(() => new TextEditingController());
  const [form] = useState(() => new FormController());
  /** The resend this screen started, until its outcome has been acted on. */
  const awaitingSend = useRef<number | undefined>(undefined);

  // A successful resend restarts the countdown by itself; a failed one is told here, once.
  useHolderListener(provider, (p) => {
    const state = p.otpVerificationState;
    // The provider is shared, so states of a send started elsewhere arrive here too. With
    // `awaitingSend` at 2, a state carrying `sendId` 1 is passed over, and so is every state while
    // nothing is awaited.
    if (awaitingSend.current === undefined || state.sendId !== awaitingSend.current) return;
    if (state.status instanceof ErrorStatus) {
      // An error status stays in the provider after the send. Clearing the id first makes sure
      // that a later notification with the same state does not toast the message again.
      awaitingSend.current = undefined;
      void holders.captchaProvider.fetchCaptcha();
      showToast(state.status.failure.message);
    } else if (state.status instanceof SuccessStatus) {
      awaitingSend.current = undefined;
    }
  });

  const resend = async () => {
    const result = await openCaptcha();
    // Undefined means that the dialog ended without a result, so no code is requested and the
    // "Resend" chip stays.
    if (result === undefined) return;
    hideKeyboard();
    // Deliberately not awaited. An async function runs synchronously up to its first `await`, so
    // the new send id is already in the state when the call returns, and the next line can
    // remember it before the outcome arrives. With an `await` here, the listener would see the
    // outcome while the id was still unset and ignore it.
    void provider.resendCode(args.method, args.email, args.country?.iso, args.phone, result);
    awaitingSend.current = provider.otpVerificationState.sendId;
  };

  // Each tap that passes the check sends its own confirmation.
  const confirm = async () => {
    hideKeyboard();
    // `validate` puts the message under the field when the code is empty; returning here keeps
    // such a tap from reaching the server.
    if (!form.validate()) return;
    // E-mail and phone data are both passed along, and the provider picks the set that belongs to
    // `method`.
    const outcome = await provider.verifyOtp(
      args.method,
      args.email,
      args.password,
      args.country,
      args.phone,
      code.text,
      args.promotion,
    );
    if (outcome.isLeft) {
      showToast(outcome.left.message);
      return;
    }
    // The toast goes out before the callback, because `onRegistered` belongs to whoever opened the
    // screen and may lead away from it.
    showToast(outcome.right.message, { isSuccess: true });
    args.onRegistered();
  };

  // The test is for undefined, not for a falsy value: at 0 the countdown still shows for one more
  // tick, and "Resend" replaces it when the provider clears the number.
  const suffix =
    seconds === undefined ? (
      <CodeFieldChip testID={TestID.otpResend} text="Resend" onPress={() => void resend()} />
    ) : (
      <CodeFieldCountdown
        testID={TestID.otpCountdown}
        seconds={seconds}
        textStyle={copyTextStyle(theme.text.labelLarge, { color: colors.gray13 })}
      />
    );

  // The safe-area insets are applied by hand, at the top on the page and at the bottom inside the
  // scrolled content. `keyboardShouldPersistTaps` is "handled" so that a tap on "Confirm" or
  // "Resend" works at once with the keyboard open, instead of merely closing it.
  return (
    <View
      testID={TestID.otpPage}
      style={{ flex: 1, backgroundColor: colors.background, paddingTop: insets.top }}
    >
      <AuthPageHeader testID={TestID.otpBack} onBack={() => navigator.pop()}>
        <AuthHeaderCancel testID={TestID.otpCancel} text="Cancel" onPress={() => navigator.pop()} />
      </AuthPageHeader>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: insets.bottom + 24 }}
      >
        <Banners args={args} />
        <Form controller={form}>
          <OtpVerificationTextField
            testID={TestID.otpCode}
            controller={code}
            suffix={suffix}
            validator={validateCode}
          />
        </Form>
        <View style={{ height: 32 }} />
        <PrimaryButton
          testID={TestID.otpConfirm}
          color={colors.primary}
          height={56}
          textColor="#2F3736"
          text="Confirm"
          onPressed={() => void confirm()}
        />
      </ScrollView>
    </View>
  );
}

/** The e-mail banner for an e-mail sign-up, then the banner of the channel the code went out over. */
function Banners({ args }: { args: OtpVerificationArgs }) {
  const theme = useTheme();
  const { colors } = theme;
  const headline = copyTextStyle(theme.text.headlineSmall, { color: colors.gray13 });
  const note = [
    copyTextStyle(theme.text.bodySmall, { color: colors.gray7 }),
    { textAlign: 'center' as const },
  ];
  const banner = { alignItems: 'center' as const, paddingVertical: 16, gap: 12 };
  // The three conditions are independent. An e-mail sign-up with an SMS channel shows two banners;
  // one whose channel is neither Telegram nor SMS shows the e-mail banner alone; a phone sign-up
  // with such a channel shows none.
  return (
    <View style={{ paddingTop: 8, paddingBottom: 16 }}>
      {args.method === RegisterMethod.email ? (
        <View testID={TestID.otpBannerEmail} style={banner}>
          <Image source={emailImage} style={{ width: 56, height: 56 }} resizeMode="contain" />
          <Text style={headline}>Code sent via Email</Text>
          <Text style={note}>Kindly check your spam folder if you haven’t received our email yet</Text>
        </View>
      ) : null}
      {args.channel === OtpChannel.telegram ? (
        <View testID={TestID.otpBannerTelegram} style={banner}>
          <Image source={telegramImage} style={{ width: 56, height: 56 }} resizeMode="contain" />
          <Text style={headline}>Code sent via Telegram</Text>
          <TelegramCodesLink testID={TestID.otpTelegramLink} />
        </View>
      ) : null}
      {args.channel === OtpChannel.sms ? (
        <View testID={TestID.otpBannerSms} style={banner}>
          <Image source={phoneImage} style={{ width: 65, height: 65 }} resizeMode="contain" />
          <Text style={headline}>Code sent via SMS</Text>
          <Text style={note}>
            Due to some operator limitations, use a phone number linked to Telegram for better delivery.
          </Text>
        </View>
      ) : null}
    </View>
  );
}
