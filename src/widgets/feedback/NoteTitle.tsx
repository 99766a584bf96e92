/*
 * Lays out a round dot and a text side by side, aligned at the top so that the dot stays by the
 * first line when the text wraps.
 */
import { Text, View, type TextStyle } from 'react-native';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';

export interface NoteTitleProps {
  text: string;
  /**
   * Replaces the default small grey text style as a whole instead of merging with it, so a partial
   * style loses the default font and colour.
   */
  style?: TextStyle;
  dotSize?: number;
}

/** A dotted note line. */
export function NoteTitle({ text, style, dotSize = 6 }: NoteTitleProps) {
  const theme = useTheme();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
      <View
        style={{
          width: dotSize,
          height: dotSize,
          borderRadius: dotSize / 2,
          backgroundColor: theme.colors.gray7,
          marginTop: 5,
        }}
      />
      <View style={{ width: 4 }} />
      <Text
        style={[{ flex: 1 }, style ?? copyTextStyle(theme.text.bodySmall, { color: theme.colors.gray7 })]}
      >
        {`${text}\n`}
      </Text>
    </View>
  );
}
