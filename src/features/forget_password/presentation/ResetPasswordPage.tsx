/*
 * Completes the reset: the user enters the code and the new password twice, and can ask for
 * another code once the countdown has run out. The route parameters supply the user name, the
 * method and the lifetime; unreadable ones lead to the not-found page. One holder carries two
 * states, the reset's and the resend's, and each has its own listener. Both listen to the same
 * holder, so each takes its state's one-shot flag before acting, which keeps an old outcome from
 * being handled again when the other state changes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isSamePassword, validateNewPassword, validateResetCode } from './forgetPasswordValidators';
import { readResetPasswordParams, type ResetPasswordParams } from './ResetPasswordParams';
import { ResetPasswordProvider } from './ResetPasswordProvider';
import { ErrorStatus, SuccessStatus } from '@/core/base/Status';
import { CustomConsumer } from '@/core/react/CustomConsumer';
import { useHolderListener } from '@/core/react/useNotifier';
import { useHolders, useServices } from '@/di/ServicesContext';
import { LoginMethod } from '@/features/auth/domain/LoginMethod';
import { useScreenHolder } from '@/features/auth/presentation/useScreenHolder';
import { AuthHeaderCancel, AuthPageHeader } from '@/features/auth/presentation/widgets/AuthPageHeader';
import { CodeFieldChip, CodeFieldCountdown } from '@/widgets/countdown/CodeFieldChip';
import { PasswordTextField } from '@/features/auth/presentation/widgets/PasswordTextField';
import { useGeneralCaptchaDialog } from '@/features/captcha/presentation/useGeneralCaptchaDialog';
import { useLoc } from '@/gen_l10n/Localizations';
import { NotFoundPage } from '@/route/NotFoundPage';
import { TestID } from '@/resources/testIds';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { PrimaryButton } from '@/widgets/buttons/PrimaryButton';
import { CVTextField } from '@/widgets/fields/CVTextField';
import { TextEditingController } from '@/widgets/fields/TextEditingController';
import { hideKeyboard } from '@/widgets/keyboard/hideKeyboard';
import { showToast } from '@/widgets/overlay/overlayController';

/**
 * The seconds left of the code's lifetime, counted down once a second: L, L-1, ... 0, then none one second
 * after 00:00 showed.
 */
function useCountdown(initial: number): [number | undefined, (seconds: number) => void] {
  // `initial` counts on the first render alone; later values must come through `restart`.
  const [remaining, setRemaining] = useState<number | undefined>(initial);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const runTimer = useCallback(() => {
    // Clearing first keeps a single interval alive. With two running, the count would drop by two
    // each second. On the first run there is nothing to clear, which `clearInterval` accepts.
    clearInterval(timer.current);
    timer.current = setInterval(() => {
      // The updater form receives the current value, so one interval can serve the whole countdown
      // without being rebuilt on each tick.
      setRemaining((left) => {
        if (left === undefined) return left;
        // From 2 the values run 2, 1, 0 and then undefined after the third second. The interval
        // keeps ticking afterwards, but undefined stays undefined, so nothing changes until a
        // restart.
        return left >= 1 ? left - 1 : undefined;
      });
    }, 1000);
  }, []);

  // `runTimer` keeps its identity, so this starts the countdown on mount and does not run again on
  // each tick. The cleanup stops the interval when the screen goes.
  useEffect(() => {
    runTimer();
    return () => clearInterval(timer.current);
  }, [runTimer]);

  const restart = useCallback(
    (seconds: number) => {
      // Value and interval are renewed together, so the first second after a restart is a full one
      // and not the rest of an old tick.
      setRemaining(seconds);
      runTimer();
    },
    [runTimer],
  );

  return [remaining, restart];
}

/** The second reset step: the code, the new password twice, and the confirmation. */
export function ResetPasswordPage({ route }: { route: { params?: object } }) {
  const services = useServices();
  const params = readResetPasswordParams(route.params);
  const holder = useScreenHolder(() => new ResetPasswordProvider(services.forgetPasswordRepository));
  const { colors } = useTheme();
  // Stands after the hooks because React needs them called in the same order on each render;
  // returning earlier would break that if the parameters changed.
  if (params === undefined) return <NotFoundPage />;
  return (
    <View testID={TestID.resetPasswordPage} style={{ flex: 1, backgroundColor: colors.background }}>
      {holder === undefined ? null : <ResetPasswordView holder={holder} params={params} />}
    </View>
  );
}

function ResetPasswordView({
  holder,
  params,
}: {
  holder: ResetPasswordProvider;
  params: ResetPasswordParams;
}) {
  const services = useServices();
  const holders = useHolders();
  const loc = useLoc();
  const navigator = services.navigator;
  const theme = useTheme();
  const { colors } = theme;
  const insets = useSafeAreaInsets();
  const openCaptcha = useGeneralCaptchaDialog();
  const [newPassword] = useState(() => new TextEditingController());
  const [repeat] = useState(() => new TextEditingController());
  const [code] = useState(() => new TextEditingController());
  const [newPasswordError, setNewPasswordError] = useState<string | undefined>(undefined);
  const [repeatError, setRepeatError] = useState<string | undefined>(undefined);
  const [codeError, setCodeError] = useState<string | undefined>(undefined);
  // A lifetime of 0 shows 00:00 for one second, and then the "Send Code" chip takes its place.
  const [remaining, restartCountdown] = useCountdown(params.ttl);

  // The first pop closes this screen, the second the first reset step that pushed it, so the user
  // lands where the reset was started. This relies on that step lying directly beneath.
  const leaveBoth = () => {
    navigator.pop();
    navigator.pop();
  };

  useHolderListener(holder, (h) => {
    const state = h.resetPasswordState;
    if (state.status instanceof SuccessStatus) {
      // The status stays a success after it was handled. Without the flag, a later notification
      // from the holder would show the toast again and pop two more screens.
      if (!state.takeFlag()) return;
      showToast(state.message, { isSuccess: true });
      leaveBoth();
    } else if (state.status instanceof ErrorStatus) {
      if (!state.takeFlag()) return;
      showToast(state.status.failure.message);
    }
  });

  // Counterpart of the listener above for the resend state, passed to the `CustomConsumer` around
  // the code field. Loading matches neither branch, so a running countdown goes on until a new
  // code has been sent.
  const onResendOutcome = (h: ResetPasswordProvider) => {
    const state = h.otpVerificationState;
    if (state.status instanceof SuccessStatus) {
      if (!state.takeFlag()) return;
      // A resend answered with "90" starts the count again at 90 and so hides the "Send Code"
      // chip. A failed resend leaves the countdown as it is.
      restartCountdown(state.ttl ?? 0);
      showToast(state.message, { isSuccess: true });
    } else if (state.status instanceof ErrorStatus) {
      if (!state.takeFlag()) return;
      // The captcha is fetched again just for this exact message, unlike in the first step, where
      // any failure does so.
      if (state.status.failure.message === 'invalid captcha') void holders.captchaProvider.fetchCaptcha();
      showToast(state.status.failure.message, { isError: true });
    }
  };

  // Each tap sends its own request; the later reply decides.
  const sendCode = async () => {
    hideKeyboard();
    const result = await openCaptcha();
    // Without a captcha result no request goes out, and the chip stays available for another try.
    if (result === undefined) return;
    hideKeyboard();
    // The user name comes from the route parameters, so the new code is asked for the same account
    // as in the first step.
    void holder.refreshOtp(params.username, result);
  };

  // A later check runs only once the earlier ones pass, so their fields keep the errors they showed.
  const resetPassword = () => {
    hideKeyboard();
    // Each check stores its result before testing it, so a passing field loses its old error. With
    // a valid new password and a different repeat, the second check shows its error and returns:
    // the code is not looked at and no request is sent.
    const passwordError = validateNewPassword(newPassword.text);
    setNewPasswordError(passwordError);
    if (passwordError !== undefined) return;
    const sameError = isSamePassword(newPassword.text, repeat.text);
    setRepeatError(sameError);
    if (sameError !== undefined) return;
    const emptyCode = validateResetCode(code.text);
    setCodeError(emptyCode);
    if (emptyCode !== undefined) return;
    // The repeat is not passed on, as it has just been found equal. The outcome arrives through
    // the `resetPasswordState` listener.
    void holder.resetPassword(params.username, newPassword.text, code.text);
  };

  // Compared with undefined rather than tested for truth, because 0 is still part of the countdown
  // and must show as 00:00.
  const chip =
    remaining !== undefined ? (
      <CodeFieldCountdown
        testID={TestID.resetPasswordCountdown}
        seconds={remaining}
        textStyle={copyTextStyle(theme.text.bodyMedium, { color: colors.gray13 })}
      />
    ) : (
      <CodeFieldChip testID={TestID.resetPasswordSendCode} text="Send Code" onPress={() => void sendCode()} />
    );

  // Back returns to the first step, while Cancel leaves both. `chip` is built outside the
  // consumer's builder since it follows the countdown, which is state of this view and not of the
  // holder.
  return (
    <View style={{ flex: 1, paddingTop: insets.top }}>
      <AuthPageHeader testID={TestID.resetPasswordBack} onBack={() => navigator.pop()}>
        <AuthHeaderCancel testID={TestID.resetPasswordCancel} text={loc.cancel} onPress={leaveBoth} />
      </AuthPageHeader>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: insets.bottom + 24 }}
      >
        <Text style={copyTextStyle(theme.text.headlineSmall, { color: colors.gray13 })}>Reset Password</Text>
        <View style={{ height: 24 }} />
        <PasswordTextField
          testID={TestID.resetPasswordNew}
          labelText="New Password"
          controller={newPassword}
          errorText={newPasswordError}
        />
        <View style={{ height: 16 }} />
        <PasswordTextField
          testID={TestID.resetPasswordRepeat}
          labelText="Confirm password"
          controller={repeat}
          errorText={repeatError}
        />
        <View style={{ height: 16 }} />
        <CustomConsumer
          holder={holder}
          listener={onResendOutcome}
          builder={() => (
            <CVTextField
              testID={TestID.resetPasswordCode}
              labelText={
                params.method === LoginMethod.phone ? 'SMS verification code' : 'Email verification code'
              }
              controller={code}
              errorText={codeError}
              suffix={chip}
            />
          )}
        />
        <View style={{ height: 32 }} />
        <PrimaryButton
          testID={TestID.resetPasswordConfirm}
          color={colors.primary}
          height={56}
          textColor="#2F3736"
          text="Confirm"
          onPressed={resetPassword}
        />
      </ScrollView>
    </View>
  );
}
