/*
 * Draws the button that switches a password between hidden and readable. It keeps no state: the
 * owner passes the current flag and flips it in onToggle.
 */
import { Pressable } from 'react-native';

import { useColors } from '@/resources/theme/useTheme';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';

/** The eye at a password field's end: crossed out while the text is hidden. */
export function PasswordVisibilityToggle({
  obscured,
  onToggle,
  testID,
}: {
  /**
   * The state of the text now. The label names the opposite, the action a press will take: true
   * gives "Show password".
   */
  obscured: boolean;
  onToggle: () => void;
  testID?: string;
}) {
  const colors = useColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={obscured ? 'Show password' : 'Hide password'}
      onPress={onToggle}
      hitSlop={8}
    >
      <CorvanIcon
        codePoint={obscured ? CodePoints.eyeHidden : CodePoints.eyeShown}
        size={20}
        color={colors.gray7}
      />
    </Pressable>
  );
}
