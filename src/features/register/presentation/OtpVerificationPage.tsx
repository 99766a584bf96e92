import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readOtpVerificationArgs, type OtpVerificationArgs } from './otpVerificationArgs';
import { ErrorStatus, SuccessStatus } from '@/core/base/Status';
import { useHolderListener, useNotifier } from '@/core/react/useNotifier';
import { useHolders, useServices } from '@/di/ServicesContext';
import { OtpChannel } from '@/features/auth/domain/OtpChannel';
import { RegisterMethod } from '@/features/auth/domain/RegisterMethod';
import { OtpVerificationTextField } from '@/features/auth/presentation/widgets/OtpVerificationTextField';
import { useGeneralCaptchaDialog } from '@/features/captcha/presentation/useGeneralCaptchaDialog';
import { NotFoundPage } from '@/route/NotFoundPage';
import { TestID } from '@/resources/testIds';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { toMinuteSeconds } from '@/utils/date/durationTexts';
import { PrimaryButton } from '@/widgets/buttons/PrimaryButton';
import { TextEditingController } from '@/widgets/fields/TextEditingController';
import { Form } from '@/widgets/forms/Form';
import { FormController } from '@/widgets/forms/FormController';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';
import { hideKeyboard } from '@/widgets/keyboard/hideKeyboard';
import { showToast } from '@/widgets/overlay/overlayController';

const emailImage: ImageSourcePropType = require('../../../../assets/images/logo/email.png');
const phoneImage: ImageSourcePropType = require('../../../../assets/images/logo/phone.png');
const telegramImage: ImageSourcePropType = require('../../../../assets/images/logo/telegram.png');

const validateCode = (text: string): string | undefined =>
  text === '' ? 'Enter Verification Code' : undefined;

/** The sign-up code screen: the code that was sent, a new one once the countdown ran out, and the confirmation. */
export function OtpVerificationPage({ route }: { route: { params?: object } }) {
  const args = readOtpVerificationArgs((route.params as Record<string, unknown> | undefined)?.['argsId']);
  if (args === undefined) return <NotFoundPage />;
  return <OtpVerificationView args={args} />;
}

function OtpVerificationView({ args }: { args: OtpVerificationArgs }) {
  const services = useServices();
  const holders = useHolders();
  const navigator = services.navigator;
  const provider = useNotifier(holders.otpVerificationProvider);
  const seconds = useNotifier(provider.seconds).value;
  const theme = useTheme();
  const { colors } = theme;
  const insets = useSafeAreaInsets();
  const openCaptcha = useGeneralCaptchaDialog();
  const [code] = useState(() => new TextEditingController());
  const [form] = useState(() => new FormController());
  /** The resend this screen started, until its outcome has been acted on. */
  const awaitingSend = useRef<number | undefined>(undefined);

  // A successful resend restarts the countdown by itself; a failed one is told here, once.
  useHolderListener(provider, (p) => {
    const state = p.otpVerificationState;
    if (awaitingSend.current === undefined || state.sendId !== awaitingSend.current) return;
    if (state.status instanceof ErrorStatus) {
      awaitingSend.current = undefined;
      void holders.captchaProvider.fetchCaptcha();
      showToast(state.status.failure.message);
    } else if (state.status instanceof SuccessStatus) {
      awaitingSend.current = undefined;
    }
  });

  const resend = async () => {
    const result = await openCaptcha();
    if (result === undefined) return;
    hideKeyboard();
    void provider.resendCode(args.method, args.email, args.country?.iso, args.phone, result);
    awaitingSend.current = provider.otpVerificationState.sendId;
  };

  // Each tap that passes the check sends its own confirmation.
  const confirm = async () => {
    hideKeyboard();
    if (!form.validate()) return;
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
    showToast(outcome.right.message, { isSuccess: true });
    args.onRegistered();
  };

  const suffix =
    seconds === undefined ? (
      <Pressable
        testID={TestID.otpResend}
        accessibilityRole="button"
        onPress={() => void resend()}
        style={{
          backgroundColor: colors.gray2,
          borderRadius: 8,
          paddingHorizontal: 12,
          paddingVertical: 8,
          marginVertical: 8,
          marginRight: 12,
        }}
      >
        <Text style={copyTextStyle(theme.text.bodySmall, { color: colors.gray12, weight: 600 })}>Resend</Text>
      </Pressable>
    ) : (
      <View testID={TestID.otpCountdown} style={{ width: 60, paddingRight: 8, alignItems: 'center' }}>
        <Text
          style={[
            copyTextStyle(theme.text.labelLarge, { color: colors.gray13 }),
            { textDecorationLine: 'underline' },
          ]}
        >
          {toMinuteSeconds(seconds * 1000)}
        </Text>
      </View>
    );

  return (
    <View
      testID={TestID.otpPage}
      style={{ flex: 1, backgroundColor: colors.background, paddingTop: insets.top }}
    >
      <View style={{ height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 }}>
        <Pressable
          testID={TestID.otpBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigator.pop()}
          hitSlop={12}
        >
          <CorvanIcon codePoint={CodePoints.back} color={theme.appBar.iconColor} />
        </Pressable>
        <View style={{ flex: 1 }} />
        <Pressable
          testID={TestID.otpCancel}
          accessibilityRole="button"
          onPress={() => navigator.pop()}
          hitSlop={8}
        >
          <Text
            style={[
              copyTextStyle(theme.text.bodyMedium, { color: colors.gray7, weight: 600 }),
              { textDecorationLine: 'underline' },
            ]}
          >
            Cancel
          </Text>
        </Pressable>
      </View>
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
  const services = useServices();
  const theme = useTheme();
  const { colors } = theme;
  const headline = copyTextStyle(theme.text.headlineSmall, { color: colors.gray13 });
  const note = [
    copyTextStyle(theme.text.bodySmall, { color: colors.gray7 }),
    { textAlign: 'center' as const },
  ];
  const banner = { alignItems: 'center' as const, paddingVertical: 16, gap: 12 };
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
          <Pressable
            testID={TestID.otpTelegramLink}
            accessibilityRole="link"
            onPress={() => void services.ports.externalLinks.open(services.config.settings.telegramCodesPage)}
          >
            <Text
              style={[
                copyTextStyle(theme.text.bodyMedium, { color: colors.gray13 }),
                { textDecorationLine: 'underline' },
              ]}
            >
              Check Your Telegram App
            </Text>
          </Pressable>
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
