import { useEffect, useState, useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import { TestID } from '@/resources/testIds';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';

import { CodeFieldChip } from './CodeFieldChip';
import { CountdownMachine, type SendId } from './CountdownMachine';

export interface TimeButtonWidgetProps {
  /** The code's lifetime in seconds; absent while no code was sent, or to clear the countdown. */
  lifetime?: number;
  onPressed: () => void;
  /**
   * Changes with every code sent. A new send whose lifetime equals the last one restarts the count; any other
   * rebuild with an unchanged lifetime leaves it running, or idle once it has ended.
   */
  sendId?: SendId;
  testID?: string;
}

/** The "Send Code" chip of the one-time-code fields, counting the code's lifetime down once one was sent. */
export function TimeButtonWidget({ lifetime, onPressed, sendId, testID }: TimeButtonWidgetProps) {
  const theme = useTheme();
  const { colors } = theme;
  const [machine] = useState(() => new CountdownMachine(lifetime, sendId));
  useSyncExternalStore(machine.subscribe, machine.getVersion, machine.getVersion);

  useEffect(() => {
    machine.mount();
    return machine.unmount;
  }, [machine]);

  useEffect(() => machine.update(lifetime, sendId), [machine, lifetime, sendId]);

  const id = testID ?? TestID.timeButton;
  const text = machine.text;
  if (text !== undefined) {
    return (
      <View testID={`${id}-countdown`} style={{ width: 60, paddingRight: 8, alignItems: 'center' }}>
        <Text style={copyTextStyle(theme.text.bodyMedium, { color: colors.gray7 })}>{text}</Text>
      </View>
    );
  }
  return (
    <CodeFieldChip
      testID={id}
      text="Send Code"
      onPress={onPressed}
      textStyle={copyTextStyle(theme.text.bodySmall, { color: colors.gray13, weight: 500 })}
    />
  );
}
