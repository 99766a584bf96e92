/*
 * Shows an image captcha and hands the typed answer to its caller together with the picture it
 * belongs to. The outer component obtains the holder; the body draws the holder's state as a
 * spinner, an error with a retry, or the picture with its form. A listener on the same holder
 * clears the answer and moves the focus as the status changes. Confirming only calls `onConfirm`;
 * closing the dialog afterwards is left to the caller.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { CaptchaProvider } from './CaptchaProvider';
import { ErrorStatus, LoadingStatus, SuccessStatus } from '@/core/base/Status';
import { useHolderListener, useNotifier } from '@/core/react/useNotifier';
import { useServices } from '@/di/ServicesContext';
import { useScreenHolder } from '@/features/auth/presentation/useScreenHolder';
import type { Captcha } from '@/features/captcha/domain/Captcha';
import { TestID } from '@/resources/testIds';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { PrimaryButton } from '@/widgets/buttons/PrimaryButton';
import { useDialogClose } from '@/widgets/dialogs/DialogCloseContext';
import { CorvanCirculeLoading } from '@/widgets/feedback/CorvanCirculeLoading';
import { CVTextField } from '@/widgets/fields/CVTextField';
import { FocusNode } from '@/widgets/fields/FocusNode';
import { TextEditingController } from '@/widgets/fields/TextEditingController';
import { Form } from '@/widgets/forms/Form';
import { FormController } from '@/widgets/forms/FormController';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';
import { VectorIcon } from '@/widgets/icons/VectorIcon';

export interface CaptchaDialogProps {
  onConfirm: (captcha: Captcha, answer: string) => void;
}

/**
 * Only the empty text is refused; a single space passes, since nothing is trimmed.
 */
const answerRequired = (text: string) => (text === '' ? 'Please enter captcha' : undefined);

/** The image captcha: a picture from its own holder, the typed answer and "Confirm". */
export function CaptchaDialog({ onConfirm }: CaptchaDialogProps) {
  const services = useServices();
  const holder = useScreenHolder(() => new CaptchaProvider(services.captchaRepository));
  // Nothing is drawn until the holder exists. The body is a component of its own so that its hooks
  // can rely on a defined holder, as hooks may not be called conditionally.
  return holder === undefined ? null : <CaptchaDialogBody holder={holder} onConfirm={onConfirm} />;
}

function CaptchaDialogBody({ holder, onConfirm }: CaptchaDialogProps & { holder: CaptchaProvider }) {
  const theme = useTheme();
  const { colors } = theme;
  const close = useDialogClose();
  // The controllers are made in lazy state initialisers, so one set lasts as long as the body is
  // mounted and the typed text survives redraws.
  const [answer] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  const [form] = useState(() => new FormController());
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { status, captcha } = useNotifier(holder).captchaState;

  // Runs on the holder's notifications, apart from drawing. A status other than success clears the
  // answer, because it was typed for a picture that is being replaced or failed to load.
  useHolderListener(holder, (h) => {
    // Cancelling first leaves at most one focus request pending: with successes at 0 ms and 100
    // ms, the focus moves once, at 400 ms.
    clearTimeout(focusTimer.current);
    if (h.captchaState.status instanceof SuccessStatus) {
      focusTimer.current = setTimeout(() => focus.requestFocus(), 300);
    } else {
      answer.clear();
    }
  });

  // On unmount the pending timer is cancelled, as it would otherwise ask for the focus on a field
  // that is gone, and the focus is given up.
  useEffect(
    () => () => {
      clearTimeout(focusTimer.current);
      focus.unfocus();
    },
    [focus],
  );

  // Shared by the button and the field's submit action. The submit action does not pass through
  // the button's `enabled` check, so the state is tested here as well.
  const confirm = () => {
    // Read from the holder at the moment of the press rather than from the last render, so the
    // answer goes out with the captcha the holder has now.
    const shown = holder.captchaState;
    if (shown.status instanceof LoadingStatus || shown.captcha === undefined) return;
    // An empty answer stops here: the form runs answerRequired and `onConfirm` is not called.
    if (!form.validate()) return;
    onConfirm(shown.captcha, answer.text);
  };

  // Stays null for a status none of the branches covers, which leaves the title, the close button
  // and a disabled "Confirm".
  let body = null;
  if (status instanceof LoadingStatus) {
    body = (
      <View style={{ alignItems: 'center', paddingVertical: 12 }}>
        <CorvanCirculeLoading testID={TestID.captchaLoading} />
      </View>
    );
  } else if (status instanceof ErrorStatus) {
    // The form is absent in this state, so the refresh button is the way to another picture.
    body = (
      <View style={{ alignItems: 'center' }}>
        <Text
          testID={TestID.captchaImageError}
          style={[copyTextStyle(theme.text.bodyMedium, { color: colors.gray13 }), { textAlign: 'center' }]}
        >
          Cannot generate Captcha image
        </Text>
        <Pressable
          testID={TestID.captchaRefresh}
          accessibilityRole="button"
          accessibilityLabel="New picture"
          onPress={() => void holder.fetchCaptcha()}
          hitSlop={8}
          style={{ marginTop: 8 }}
        >
          <CorvanIcon codePoint={CodePoints.refresh} color={colors.gray13} />
        </Pressable>
      </View>
    );
  } else if (status instanceof SuccessStatus && captcha !== undefined) {
    // The picture and the answer field appear together, so there is nothing to type into before a
    // captcha has arrived.
    body = (
      <Form controller={form}>
        <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 12 }}>
          <Image
            testID={TestID.captchaImage}
            accessibilityIgnoresInvertColors
            source={{ uri: captcha.dataUri }}
            resizeMode="contain"
            style={{ flex: 1, height: 56 }}
          />
          <Pressable
            testID={TestID.captchaRefresh}
            accessibilityRole="button"
            accessibilityLabel="New picture"
            onPress={() => void holder.fetchCaptcha()}
            hitSlop={8}
            style={{ marginLeft: 8 }}
          >
            <VectorIcon name="refresh" size={22} color={colors.gray13} />
          </Pressable>
        </View>
        <CVTextField
          testID={TestID.captchaAnswer}
          controller={answer}
          focusNode={focus}
          hintText="Enter the answer"
          keyboardType="default"
          validator={answerRequired}
          onSubmitted={confirm}
        />
      </Form>
    );
  }

  // The frame is the same in every state and only `body` changes. The close button ends the dialog
  // with `undefined`, meaning no result.
  return (
    <View
      testID={TestID.captchaDialog}
      style={{
        alignSelf: 'stretch',
        margin: 24,
        padding: 16,
        borderRadius: 16,
        backgroundColor: colors.bottomSheetBG,
      }}
    >
      <Pressable
        testID={TestID.captchaDialogClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => close?.(undefined)}
        hitSlop={8}
        style={{ alignSelf: 'flex-end' }}
      >
        <CorvanIcon codePoint={CodePoints.close} color={colors.gray13} />
      </Pressable>
      <Text
        style={[
          copyTextStyle(theme.text.titleMedium, { color: colors.gray13, weight: 600 }),
          { textAlign: 'center', marginBottom: 16 },
        ]}
      >
        Security Verification
      </Text>
      {body}
      <View style={{ height: 16 }} />
      <PrimaryButton
        testID={TestID.captchaConfirm}
        color={colors.primary}
        height={50}
        textColor="#2F3736"
        text="Confirm"
        enabled={status instanceof SuccessStatus}
        onPressed={confirm}
      />
    </View>
  );
}
