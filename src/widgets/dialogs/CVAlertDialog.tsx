/*
 * Draws a message card with a close icon, an optional picture, a title, a text and either the
 * caller's actions or one default button. It keeps no state. The close icon uses onClose or,
 * failing that, the close that the overlay hands down through context, while the default button
 * only calls onPressed.
 */
import { Fragment, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { TestID } from '@/resources/testIds';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { PrimaryButton } from '@/widgets/buttons/PrimaryButton';
import { VectorIcon } from '@/widgets/icons/VectorIcon';

import { useDialogClose } from './DialogCloseContext';

export interface CVAlertDialogProps {
  title: string;
  message: string;
  /**
   * Drawn between the close icon and the title; the gap below it stays even when there is no icon.
   */
  icon?: ReactNode;
  /** Replaces the default button. */
  actions?: ReactNode[];
  /**
   * Only for the default button; ignored, like onPressed, when actions is given.
   */
  buttonText?: string;
  /**
   * Pressing the default button does not close the dialog from here, so a caller that wants it
   * closed has to do that in this callback.
   */
  onPressed?: () => void;
  /** The close icon's action; inside `showDialog` it closes the dialog without a result. */
  onClose?: () => void;
}

/**
 * An empty actions array still counts as given: the default button appears only when actions is
 * null or undefined.
 */
export function CVAlertDialog({
  title,
  message,
  icon,
  actions,
  buttonText,
  onPressed,
  onClose,
}: CVAlertDialogProps) {
  const theme = useTheme();
  const { colors } = theme;
  // Null outside a provider; the close icon then does nothing unless onClose is given.
  const closeDialog = useDialogClose();
  const close = onClose ?? (() => closeDialog?.(undefined));

  return (
    <View testID={TestID.alertDialog} accessibilityRole="alert" style={{ margin: 24, alignSelf: 'stretch' }}>
      <View
        style={{
          backgroundColor: theme.primaryColor,
          borderRadius: 16,
          paddingHorizontal: 16,
          paddingVertical: 24,
          alignItems: 'center',
        }}
      >
        <Pressable
          testID={TestID.alertDialogClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={close}
          hitSlop={8}
          style={{ alignSelf: 'flex-end' }}
        >
          <VectorIcon name="close" size={24} color={theme.iconColor} />
        </Pressable>
        {icon}
        <View style={{ height: 12 }} />
        <Text style={copyTextStyle(theme.text.titleMedium, { color: colors.gray13 })}>{title}</Text>
        <View style={{ height: 8 }} />
        <Text
          style={[copyTextStyle(theme.text.bodyMedium, { color: colors.gray9 }), { textAlign: 'center' }]}
        >
          {message}
        </Text>
        <View style={{ height: 32 }} />
        <View style={{ alignSelf: 'stretch' }}>
          {actions?.map((action, index) => <Fragment key={index}>{action}</Fragment>) ?? (
            <PrimaryButton
              color={colors.primary}
              height={56}
              text={buttonText ?? 'Got it'}
              textStyle={copyTextStyle(theme.text.labelLarge, { weight: 600, color: colors.onPrimary })}
              onPressed={onPressed}
            />
          )}
        </View>
      </View>
    </View>
  );
}
