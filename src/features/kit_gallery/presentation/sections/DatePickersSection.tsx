/*
 * Opens two date sheets from buttons and keeps what they report. Each picker is built at press
 * time with the dates then in state, so a second opening starts from the earlier choice. The
 * callbacks store the dates for that purpose and write a readable line that both sheets share.
 */
import { format } from 'date-fns/format';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { TestID } from '@/resources/testIds';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { PrimaryButton } from '@/widgets/buttons/PrimaryButton';
import { CVDatePicker } from '@/widgets/dates/CVDatePicker';
import { CVRangeDatePicker } from '@/widgets/dates/CVRangeDatePicker';
import { showDatePickerSheet } from '@/widgets/dates/showDatePickerSheet';

/**
 * Case matters in the pattern: `MM` is the month and `mm` the minutes, so 5 March 2024 at 14:07
 * local time gives "05/03/2024 14:07". An invalid date makes `format` throw.
 */
const shown = (date: Date) => format(date, 'dd/MM/yyyy HH:mm');

/** Both date sheets; the range sheet reopens with the dates it returned. */
export function DatePickersSection() {
  const theme = useTheme();
  const [result, setResult] = useState('No dates picked');
  const [birth, setBirth] = useState<Date | undefined>(undefined);
  // Both ends sit in one object, so they are either both set or both undefined.
  const [range, setRange] = useState<{ start: Date; end: Date } | undefined>(undefined);

  return (
    <View style={{ gap: 12 }}>
      <PrimaryButton
        testID={TestID.kitGalleryDateOpen}
        text="Date of birth"
        height={45}
        onPressed={() =>
          void showDatePickerSheet(
            <CVDatePicker
              initialDate={birth}
              onDateSelected={(date) => {
                // Feeds the next opening of this sheet; the line below replaces whatever the range
                // sheet last reported, though `range` itself stays.
                setBirth(date);
                setResult(`Born ${shown(date)}`);
              }}
            />,
          )
        }
      />
      <PrimaryButton
        testID={TestID.kitGalleryRangeOpen}
        text="Customized time range"
        height={45}
        onPressed={() =>
          void showDatePickerSheet(
            <CVRangeDatePicker
              startDate={range?.start}
              endDate={range?.end}
              onSelected={(start, end) => {
                // The picker already on screen keeps the props it was created with; the new range
                // is handed over at the next press.
                setRange({ start, end });
                setResult(`From ${shown(start)} to ${shown(end)}`);
              }}
            />,
          )
        }
      />
      <Text
        testID={TestID.kitGalleryDateResult}
        style={copyTextStyle(theme.text.bodySmall, { color: theme.colors.gray7 })}
      >
        {result}
      </Text>
    </View>
  );
}
