/*
 * Draws a short text on a warning-coloured patch, placed absolutely so that it takes no room in
 * its parent's layout and sticks out 6 points past the top and left edges. Touches pass through it
 * to what lies beneath.
 */
import { Text, View } from 'react-native';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';

/** A small label on a tile's top start corner ("Hot", "Soon!"). */
export function CornerBadge({ text }: { text: string }) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        top: -6,
        left: -6,
        paddingHorizontal: 5,
        paddingVertical: 1,
        borderRadius: 6,
        backgroundColor: colors.warning,
      }}
    >
      <Text
        style={copyTextStyle(theme.text.labelSmall, { color: colors.onPrimary, fontSize: 9, weight: 600 })}
      >
        {text}
      </Text>
    </View>
  );
}
