import { Pressable, Text, View, type TextStyle } from 'react-native';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { toMinuteSeconds } from '@/utils/date/durationTexts';

/** The small grey button at a code field's end: send, resend or paste. */
export function CodeFieldChip({
  testID,
  text,
  onPress,
  textStyle,
}: {
  testID: string;
  text: string;
  onPress: () => void;
  /** The label's style; bodySmall in gray12 at weight 600 unless given. */
  textStyle?: TextStyle;
}) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={{
        backgroundColor: colors.gray2,
        borderRadius: 8,
        paddingHorizontal: 12,
        paddingVertical: 8,
        marginVertical: 8,
        marginRight: 12,
      }}
    >
      <Text style={textStyle ?? copyTextStyle(theme.text.bodySmall, { color: colors.gray12, weight: 600 })}>
        {text}
      </Text>
    </Pressable>
  );
}

/** What a code field shows at its end while the sent code is still alive: the time left, as mm:ss. */
export function CodeFieldCountdown({
  testID,
  seconds,
  textStyle,
}: {
  testID: string;
  seconds: number;
  textStyle: TextStyle;
}) {
  return (
    <View testID={testID} style={{ width: 60, paddingRight: 8, alignItems: 'center' }}>
      <Text style={[textStyle, { textDecorationLine: 'underline' }]}>{toMinuteSeconds(seconds * 1000)}</Text>
    </View>
  );
}
