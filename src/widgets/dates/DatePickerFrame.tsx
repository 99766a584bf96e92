import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { PrimaryButton } from '@/widgets/buttons/PrimaryButton';

const confirmTextColor = '#2F3736FF';

export interface DatePickerFrameProps {
  title: string;
  /** Between the title and the header row: the range picker's chips. */
  chips?: ReactNode;
  /** The gaps before the chips (when any), the header row, the wheel box and the button. */
  gaps: { chips?: number; header: number; wheel: number; button: number };
  wheel: ReactNode;
  onConfirm: () => void;
  testID?: string;
  confirmTestID?: string;
}

/** The rounded sheet both date pickers share: title, optional chips, the Day/Month/Year header, wheels, "Confirm". */
export function DatePickerFrame({
  title,
  chips,
  gaps,
  wheel,
  onConfirm,
  testID,
  confirmTestID,
}: DatePickerFrameProps) {
  const theme = useTheme();
  const { colors } = theme;
  const header = copyTextStyle(theme.text.bodySmall, { color: colors.gray7 });
  return (
    <View
      testID={testID}
      style={{
        paddingHorizontal: 16,
        paddingVertical: 24,
        backgroundColor: colors.bottomSheetBG,
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
      }}
    >
      <Text
        accessibilityRole="header"
        style={copyTextStyle(theme.text.titleMedium, { fontSize: 16, weight: 500 })}
      >
        {title}
      </Text>
      {chips === undefined ? null : <View style={{ marginTop: gaps.chips ?? 0 }}>{chips}</View>}
      <View style={{ marginTop: gaps.header, height: 20, flexDirection: 'row', alignItems: 'center' }}>
        {['Day', 'Month', 'Year'].map((name) => (
          <Text key={name} style={[header, { flex: 1, textAlign: 'center' }]}>
            {name}
          </Text>
        ))}
      </View>
      <View style={{ marginTop: gaps.wheel }}>{wheel}</View>
      <View style={{ marginTop: gaps.button }}>
        <PrimaryButton
          testID={confirmTestID}
          text="Confirm"
          height={56}
          color={colors.primary}
          textColor={confirmTextColor}
          onPressed={onConfirm}
        />
      </View>
    </View>
  );
}
