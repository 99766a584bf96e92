/*
 * Draws a pressable underlined label and passes its taps to the owner's callback, keeping no state
 * itself. The text style comes from the theme, with the underline added on top. The label has no
 * padding, so a hit slop of 8 enlarges its touch area.
 */
import { Pressable, Text } from 'react-native';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';

export interface SearchCancelButtonProps {
  text: string;
  onPress: () => void;
  testID?: string;
}

/** The underlined text button beside a picker's search line that leaves the picker without a choice. */
export function SearchCancelButton({ text, onPress, testID }: SearchCancelButtonProps) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      hitSlop={8}
      onPress={onPress}
      style={{ marginLeft: 20 }}
    >
      <Text
        style={[
          copyTextStyle(theme.text.bodyMedium, { color: colors.gray13, weight: 600 }),
          { textDecorationLine: 'underline' },
        ]}
      >
        {text}
      </Text>
    </Pressable>
  );
}
