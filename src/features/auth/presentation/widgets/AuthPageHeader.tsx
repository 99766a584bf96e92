/*
 * Lays out the top row of an auth page. AuthPageHeader puts a pressable icon at the start and
 * hands the press to its caller, then places its children in the same 56-high row.
 * AuthHeaderCancel is shaped to be such a child, since it relies on the row direction of its
 * parent. Both take their colours from the current theme and hold no state.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { CodePoints, type CodePoint } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';

/** The top row of the sign-in, sign-up and reset screens: the way back first, then whatever the screen adds. */
export function AuthPageHeader({
  testID,
  onBack,
  accessibilityLabel = 'Back',
  codePoint = CodePoints.back,
  iconSize,
  children,
}: {
  testID: string;
  onBack: () => void;
  accessibilityLabel?: string;
  codePoint?: CodePoint;
  iconSize?: number;
  children?: ReactNode;
}) {
  const theme = useTheme();
  return (
    <View style={{ height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onBack}
        hitSlop={12}
      >
        <CorvanIcon codePoint={codePoint} size={iconSize} color={theme.appBar.iconColor} />
      </Pressable>
      {children}
    </View>
  );
}

/** The underlined way out at the header's far end. */
export function AuthHeaderCancel({
  testID,
  text,
  onPress,
}: {
  testID: string;
  text: string;
  onPress: () => void;
}) {
  const theme = useTheme();
  // A fragment, not a View, so that the spacer and the button become direct items of the parent's
  // row. The flex spacer takes the free width and pushes the text to the end.
  return (
    <>
      <View style={{ flex: 1 }} />
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} hitSlop={8}>
        <Text
          style={[
            copyTextStyle(theme.text.bodyMedium, { color: theme.colors.gray7, weight: 600 }),
            { textDecorationLine: 'underline' },
          ]}
        >
          {text}
        </Text>
      </Pressable>
    </>
  );
}
