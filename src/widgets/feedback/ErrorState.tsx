/*
 * Fills the available space with the page background and centres one pressable block that holds
 * the icon, the text and the underlined refresh label. Pressing anywhere in that block calls the
 * owner's callback. The component keeps no loading or error state, so the owner has to replace it
 * once a retry begins or succeeds.
 */
import { Pressable, Text, View } from 'react-native';

import { TestID } from '@/resources/testIds';
import { withOpacity } from '@/resources/theme/argb';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';

export interface ErrorStateProps {
  /**
   * Runs on each press, with nothing here to disable or delay it, so an owner whose loads must not
   * overlap has to ignore repeated taps itself.
   */
  onRetry: () => void;
}

/** What a failed load shows, with a retry; it fills its area. */
export function ErrorState({ onRetry }: ErrorStateProps) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <View
      testID={TestID.errorState}
      style={{
        flex: 1,
        backgroundColor: theme.colorScheme.background,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Pressable
        testID={TestID.errorStateRetry}
        accessibilityRole="button"
        accessibilityLabel="Refresh"
        onPress={onRetry}
        android_ripple={{ color: withOpacity(colors.primaryX, 0.12) }}
        style={{ alignItems: 'center', padding: 8, borderRadius: 8 }}
      >
        <CorvanIcon codePoint={CodePoints.errorState} size={32} color={colors.gray4} />
        <View style={{ height: 10 }} />
        <Text style={copyTextStyle(theme.text.bodySmall, { color: colors.gray6 })}>No results found</Text>
        <View style={{ height: 21 }} />
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <CorvanIcon codePoint={CodePoints.refresh} size={16} color={colors.primaryX} />
          <View style={{ width: 4 }} />
          <Text
            style={[
              copyTextStyle(theme.text.bodyMedium, { weight: 600 }),
              { textDecorationLine: 'underline' },
            ]}
          >
            Refresh
          </Text>
        </View>
      </Pressable>
    </View>
  );
}
