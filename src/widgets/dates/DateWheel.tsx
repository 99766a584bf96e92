import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';

import {
  clampToRange,
  wheelColumns,
  wheelText,
  withPart,
  type DateRange,
  type WheelPart,
} from './dateWheelModel';
import { WheelColumn } from './WheelColumn';

export const wheelItemHeight = 36;
export const wheelHeight = 160;

/** The texts of a column of consecutive values, kept while its first value and length stay the same. */
function useTexts(part: WheelPart, values: readonly number[]): readonly string[] {
  const first = values[0] ?? 0;
  const count = values.length;
  return useMemo(
    () => Array.from({ length: count }, (_, i) => wheelText(part, first + i)),
    [part, first, count],
  );
}

export interface DateWheelProps {
  range: DateRange;
  /** Where the wheels start: today when absent, moved into the range when outside it. */
  initialDate?: Date;
  onChange: (date: Date) => void;
  /** The fixed box the wheels sit in. */
  boxHeight: number;
  testID?: string;
}

/**
 * Three wheels, day, month and year, on the sheet's own background and without divider lines. The wheels
 * start once, at the initial date: the owner gives a new `key` to start them again.
 */
export function DateWheel({ range, initialDate, onChange, boxHeight, testID }: DateWheelProps) {
  const theme = useTheme();
  const [selected, setSelected] = useState(() => clampToRange(initialDate ?? new Date(), range));
  const columns = wheelColumns(selected, range);
  const textStyle = useMemo(
    () => copyTextStyle(theme.text.headlineMedium, { color: theme.colors.gray13 }),
    [theme],
  );
  // The texts change only when a column's span does, so the wheels need not redraw every item on each turn.
  const days = useTexts('day', columns.days);
  const months = useTexts('month', columns.months);
  const years = useTexts('year', columns.years);

  const turn = (part: WheelPart, value: number | undefined) => {
    if (value === undefined) return;
    const next = withPart(selected, part, value, range);
    setSelected(next);
    onChange(next);
  };

  const wheel = (
    part: WheelPart,
    values: number[],
    texts: readonly string[],
    current: number,
    label: string,
  ) => (
    <View style={{ flex: 1 }}>
      <WheelColumn
        testID={testID ? `${testID}-${part}` : undefined}
        label={label}
        items={texts}
        selectedIndex={Math.max(0, values.indexOf(current))}
        onChange={(index) => turn(part, values[index])}
        itemHeight={wheelItemHeight}
        height={wheelHeight}
        textStyle={textStyle}
      />
    </View>
  );

  return (
    <View
      testID={testID}
      style={{
        height: boxHeight,
        overflow: 'hidden',
        justifyContent: 'center',
        backgroundColor: theme.colors.bottomSheetBG,
      }}
    >
      <View style={{ height: wheelHeight, flexDirection: 'row' }}>
        {wheel('day', columns.days, days, selected.getDate(), 'Day')}
        {wheel('month', columns.months, months, selected.getMonth() + 1, 'Month')}
        {wheel('year', columns.years, years, selected.getFullYear(), 'Year')}
      </View>
    </View>
  );
}
