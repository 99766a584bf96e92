/*
 * Lets the user pick a start and an end date with two chips and one wheel area. The chip being
 * edited decides which wheel is mounted, and that wheel writes into the matching date state, which
 * the chip shows. Confirming checks the order of the two dates, then reports both and closes the
 * sheet, or shows a toast and leaves it open.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { TestID } from '@/resources/testIds';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { useDialogClose } from '@/widgets/dialogs/DialogCloseContext';
import { showToast } from '@/widgets/overlay/overlayController';

import { DatePickerFrame } from './DatePickerFrame';
import { chipDateText, rangePickerRange, startOfDay } from './dateWheelModel';
import { DateWheel } from './DateWheel';

/** The chip being edited. */
export enum SelectedDate {
  from = 'from',
  to = 'to',
}

export const endBeforeStartMessage = 'start date could not be grater than end date';

export interface CVRangeDatePickerProps {
  startDate?: Date;
  endDate?: Date;
  onSelected: (start: Date, end: Date) => void;
  /** Closes the sheet; the sheet's own close unless given. */
  onClose?: () => void;
}

/**
 * The border is present in both states and takes the field's background colour when the chip is
 * not edited, so switching chips does not shift the layout.
 */
function DateChip({
  label,
  date,
  editing,
  onPress,
  testID,
}: {
  label: string;
  date: Date;
  editing: boolean;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: editing }}
      onPress={onPress}
      style={{
        flex: 1,
        backgroundColor: colors.fieldBg,
        borderRadius: 8,
        paddingHorizontal: 16,
        paddingVertical: 12,
        borderWidth: 1.5,
        borderColor: editing ? colors.primaryX : colors.fieldBg,
      }}
    >
      <Text style={copyTextStyle(theme.text.bodySmall, { color: editing ? colors.primaryX : colors.gray7 })}>
        {label}
      </Text>
      <Text style={[copyTextStyle(theme.text.bodyMedium, { color: colors.gray13 }), { marginTop: 2 }]}>
        {chipDateText(date)}
      </Text>
    </Pressable>
  );
}

/**
 * The "Customized Time Range" sheet of the history filters. The wheel belongs to the chip being edited and
 * starts, on every switch, at the date the sheet was given for that chip; the chip keeps its own date until the
 * wheel turns.
 */
export function CVRangeDatePicker({ startDate, endDate, onSelected, onClose }: CVRangeDatePickerProps) {
  const theme = useTheme();
  const sheetClose = useDialogClose();
  // The given dates are read on the first render alone; later changes to these props do not move
  // the chips.
  const [from, setFrom] = useState(() => startDate ?? startOfDay(new Date()));
  const [to, setTo] = useState(() => endDate ?? startOfDay(new Date()));
  const [editing, setEditing] = useState(SelectedDate.from);
  // Both wheels share this one range, fixed when the sheet opens.
  const [range] = useState(() => rangePickerRange(new Date()));

  const chips = (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <DateChip
        testID={TestID.rangePickerStart}
        label="Start Date"
        date={from}
        editing={editing === SelectedDate.from}
        onPress={() => setEditing(SelectedDate.from)}
      />
      <Text
        style={[
          copyTextStyle(theme.text.bodyMedium, { color: theme.colors.gray7 }),
          { marginHorizontal: 12 },
        ]}
      >
        to
      </Text>
      <DateChip
        testID={TestID.rangePickerEnd}
        label="End Date"
        date={to}
        editing={editing === SelectedDate.to}
        onPress={() => setEditing(SelectedDate.to)}
      />
    </View>
  );

  // The two keys differ so that a switch mounts a fresh wheel. DateWheel reads its initial date
  // once, on mounting; with a shared key it would keep the other chip's position and report it
  // into the wrong date.
  const wheel =
    editing === SelectedDate.from ? (
      <DateWheel
        key="FROM_DATE"
        testID={TestID.rangePickerWheel}
        range={range}
        initialDate={startDate}
        onChange={setFrom}
        boxHeight={180}
      />
    ) : (
      <DateWheel
        key="TO_DATE"
        testID={TestID.rangePickerWheel}
        range={range}
        initialDate={endDate}
        onChange={setTo}
        boxHeight={180}
      />
    );

  return (
    <DatePickerFrame
      testID={TestID.rangePicker}
      confirmTestID={TestID.rangePickerConfirm}
      title="Customized Time Range"
      chips={chips}
      gaps={{ chips: 32, header: 24, wheel: 24, button: 48 }}
      wheel={wheel}
      onConfirm={() => {
        // Dates compare by their time value, so equal ones pass. With a start of 10 May and an end
        // of 9 May the toast appears, nothing is reported, and both choices stay for correction.
        if (to < from) {
          showToast(endBeforeStartMessage);
          return;
        }
        onSelected(from, to);
        (onClose ?? sheetClose)?.();
      }}
    />
  );
}
