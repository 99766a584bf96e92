import type { ReactNode } from 'react';
import { Platform, Pressable, Text, View, type DimensionValue, type TextStyle } from 'react-native';

import { withOpacity } from '@/resources/theme/argb';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { CircularProgress } from '@/widgets/feedback/CircularProgress';

export interface PrimaryButtonProps {
  /** Fill when enabled, and the splash colour at 20 %. Defaults to the named `primary`. */
  color?: string;
  height?: number;
  width?: DimensionValue;
  onPressed?: () => void;
  loading?: boolean;
  enabled?: boolean;
  text?: string;
  /** Used only when `textStyle` is absent. */
  textColor?: string;
  textStyle?: TextStyle;
  child?: ReactNode;
  border?: { width: number; color: string };
  testID?: string;
}

const radius = 8;
const defaultTextColor = '#2F3736FF';
const absorbTap = () => undefined;

/** The filled button of forms and dialogs, with its own loading and disabled looks. */
export function PrimaryButton({
  color,
  height = 56,
  width,
  onPressed,
  loading = false,
  enabled = true,
  text = '',
  textColor = defaultTextColor,
  textStyle,
  child,
  border,
  testID,
}: PrimaryButtonProps) {
  const theme = useTheme();
  const fill = color ?? theme.colors.primary;
  const tappable = enabled && !loading;

  let label: ReactNode = null;
  if (!loading) {
    label = child ?? (
      <Text style={textStyle ?? copyTextStyle(theme.text.bodyMedium, { color: textColor, weight: 600 })}>
        {text}
      </Text>
    );
  } else if (enabled) {
    label = (
      <CircularProgress
        width={25}
        height={25}
        strokeWidth={2}
        color={theme.colorScheme.secondary}
        testID={testID ? `${testID}-spinner` : undefined}
      />
    );
  }

  // A greyed or busy button still takes every tap on it, and does nothing with it: a disabled Pressable declines
  // the touch (and on the web lets the click through), so the box around it takes what it declines.
  return (
    <Pressable
      accessible={false}
      focusable={false}
      tabIndex={-1}
      onPress={absorbTap}
      style={{
        width,
        height,
        borderRadius: radius,
        borderWidth: border?.width,
        borderColor: border?.color,
        overflow: 'hidden',
        cursor: 'auto',
      }}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={loading ? undefined : text || undefined}
        accessibilityState={{ disabled: !tappable, busy: loading }}
        disabled={!tappable}
        onPress={onPressed}
        android_ripple={tappable ? { color: withOpacity(fill, 0.2), borderless: false } : undefined}
        style={{
          flex: 1,
          borderRadius: radius,
          backgroundColor: enabled ? fill : theme.colors.gray1,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {({ pressed }) => (
          <>
            {pressed && tappable && Platform.OS !== 'android' ? (
              <View
                pointerEvents="none"
                style={{
                  position: 'absolute',
                  top: 0,
                  bottom: 0,
                  left: 0,
                  right: 0,
                  backgroundColor: withOpacity(fill, 0.2),
                }}
              />
            ) : null}
            {label}
          </>
        )}
      </Pressable>
    </Pressable>
  );
}
