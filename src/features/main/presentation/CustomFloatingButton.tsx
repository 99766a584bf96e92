/*
 * Renders a round button that keeps no state of its own: `isSelected` picks the icon and is
 * announced to assistive technology, while the parent owns the selection and changes it in answer
 * to `onTap`.
 */
import { Pressable } from 'react-native';

import { TestID } from '@/resources/testIds';
import { useTheme } from '@/resources/theme/useTheme';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';

export interface CustomFloatingButtonProps {
  /**
   * Called on a press even while `isSelected` is true, since the button does not disable itself
   * for the current tab.
   */
  onTap: () => void;
  /** True while the Assets tab is shown. */
  isSelected: boolean;
}

/** The round button over the bar's centre slot; it opens the Assets tab. */
export function CustomFloatingButton({ onTap, isSelected }: CustomFloatingButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      testID={TestID.homeCentreButton}
      accessibilityRole="button"
      accessibilityLabel="Assets"
      accessibilityState={{ selected: isSelected }}
      onPress={onTap}
      style={{
        width: 56,
        height: 56,
        borderRadius: 28,
        backgroundColor: theme.primaryColor,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CorvanIcon
        testID={`${TestID.homeCentreButton}-icon`}
        codePoint={isSelected ? CodePoints.assetsSelected : CodePoints.assets}
        size={26}
        color={theme.colors.gray6}
      />
    </Pressable>
  );
}
