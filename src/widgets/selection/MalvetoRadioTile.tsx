/*
 * Draws one option of a radio group as an outlined card. It keeps no selection of its own: a tap
 * hands its value to the owner, and the dot, outline and accessibility state change once the owner
 * renders it with a new group value. The dot has no press handling, which leaves the card as the
 * single touch target.
 */
import { Pressable, Text, View } from 'react-native';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';

import { RadioDot } from './CorvanRedio';

export interface MalvetoRadioTileProps<T> {
  value: T;
  groupValue: T | null | undefined;
  /**
   * Runs on a tap of the already selected card too, so the handler must accept a repeated value.
   */
  onChanged?: (value: T) => void;
  /**
   * Either text may be given alone. The text column is dropped when both are undefined, but an
   * empty string counts as given.
   */
  title?: string;
  subtitle?: string;
  /** The outline when selected; `primary` unless given. */
  selectedColor?: string;
  testID?: string;
}

/** A selectable card of a choice sheet: the radio dot, a title and a subtitle; the whole card takes the tap. */
export function MalvetoRadioTile<T>({
  value,
  groupValue,
  onChanged,
  title,
  subtitle,
  selectedColor,
  testID,
}: MalvetoRadioTileProps<T>) {
  const theme = useTheme();
  const { colors } = theme;
  // Strict equality: objects match by reference, not by content.
  const selected = value === groupValue;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      android_ripple={{ borderless: false }}
      onPress={() => onChanged?.(value)}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: colors.fieldBg,
        borderRadius: 8,
        borderWidth: 1,
        borderColor: selected ? (selectedColor ?? colors.primary) : 'transparent',
        overflow: 'hidden',
      }}
    >
      <View style={{ marginLeft: 16, marginTop: 18, marginBottom: 18, marginRight: 8 }}>
        <RadioDot selected={selected} />
      </View>
      {title === undefined && subtitle === undefined ? null : (
        <View style={{ flex: 1 }}>
          {title === undefined ? null : (
            <Text style={copyTextStyle(theme.text.labelLarge, { color: colors.gray13 })}>{title}</Text>
          )}
          {subtitle === undefined ? null : (
            <Text
              numberOfLines={3}
              style={[copyTextStyle(theme.text.bodySmall, { color: colors.gray7 }), { marginTop: 4 }]}
            >
              {subtitle}
            </Text>
          )}
        </View>
      )}
    </Pressable>
  );
}
