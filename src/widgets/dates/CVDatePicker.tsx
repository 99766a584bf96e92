/*
 * Lets the user turn wheels to one date and confirm it. The wheel reports its turns into local
 * state, and the confirm button hands that state to the owner before closing the sheet.
 */
import { useState } from 'react';

import { TestID } from '@/resources/testIds';
import { useDialogClose } from '@/widgets/dialogs/DialogCloseContext';

import { DatePickerFrame } from './DatePickerFrame';
import { singlePickerRange } from './dateWheelModel';
import { DateWheel } from './DateWheel';

export interface CVDatePickerProps {
  initialDate?: Date;
  onDateSelected: (date: Date) => void;
  /** Closes the sheet; the sheet's own close unless given. */
  onClose?: () => void;
}

/** The date-of-birth sheet: one date on wheels back to 1 January a hundred years ago. */
export function CVDatePicker({ initialDate, onDateSelected, onClose }: CVDatePickerProps) {
  const sheetClose = useDialogClose();
  // The wheel reports nothing until it is turned, so this state needs a starting value of its own.
  const [from, setFrom] = useState(() => initialDate ?? new Date());
  // Computed once, so the wheel's limits stay the same while the sheet is open.
  const [range] = useState(() => singlePickerRange(new Date()));
  return (
    <DatePickerFrame
      testID={TestID.datePicker}
      confirmTestID={TestID.datePickerConfirm}
      title="Date of birth"
      gaps={{ header: 24, wheel: 24, button: 40 }}
      wheel={
        <DateWheel
          key="BIRTH_DATE"
          testID={TestID.datePickerWheel}
          range={range}
          initialDate={initialDate}
          onChange={setFrom}
          boxHeight={150}
        />
      }
      onConfirm={() => {
        onDateSelected(from);
        // The owner's close replaces the sheet's own, and with neither present confirming just
        // reports the date.
        (onClose ?? sheetClose)?.();
      }}
    />
  );
}
