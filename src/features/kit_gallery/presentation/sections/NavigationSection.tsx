/*
 * Shows a bottom bar and a countdown button driven by local state, with a text line reporting the
 * last event. The bar and the row of numbered buttons share one index, so either can move the
 * selection and both follow it. The countdown button gets its `lifetime` and `sendId` from here,
 * and its own press is what fills them in. Submitting re-renders the section without touching
 * those two values, while clearing takes the lifetime away.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { LocalizationsProvider } from '@/gen_l10n/Localizations';
import { TestID } from '@/resources/testIds';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { TimeButtonWidget } from '@/widgets/countdown/TimeButtonWidget';
import { MarketBottomNavigationBar } from '@/widgets/navigation/MarketBottomNavigationBar';

/**
 * Reaches the button only through the press handler; before the first press and after "Clear" the
 * button gets undefined instead.
 */
const codeLifetime = 120;

/** The home page's bottom bar, and the "Send Code" chip with its countdown. */
export function NavigationSection() {
  const theme = useTheme();
  const { colors } = theme;
  const [index, setIndex] = useState(0);
  const [lifetime, setLifetime] = useState<number | undefined>(undefined);
  // A second send stores the same 120 in `lifetime`, which React treats as no change, so this
  // counter is what differs between two sends.
  const [sendId, setSendId] = useState(0);
  const [log, setLog] = useState('Tap "Send Code"');
  const [submits, setSubmits] = useState(0);
  const note = copyTextStyle(theme.text.bodySmall, { color: colors.gray7 });

  // A plain function returning an element, not a component. The test ID doubles as the React key,
  // so it must be unique among siblings.
  const button = (testID: string, label: string, onPress: () => void) => (
    <Pressable
      key={testID}
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={{
        borderWidth: 1,
        borderColor: colors.gray3,
        borderRadius: 8,
        paddingHorizontal: 12,
        paddingVertical: 6,
      }}
    >
      <Text style={copyTextStyle(theme.text.bodySmall, { color: colors.primaryX })}>{label}</Text>
    </Pressable>
  );

  return (
    <LocalizationsProvider>
      <View style={{ gap: 16 }}>
        <View testID={TestID.kitGalleryBar}>
          <MarketBottomNavigationBar
            currentIndex={index}
            onTap={(tapped) => {
              setIndex(tapped);
              // Written only for taps on the bar itself; the numbered buttons move the index
              // silently, so the log tells the two apart.
              setLog(`The bar reported ${tapped}`);
            }}
          />
        </View>
        <View style={{ flexDirection: 'row', gap: 8, flexWrap: 'wrap' }}>
          {[0, 1, 2, 3, 4].map((i) =>
            button(`${TestID.kitGalleryBarIndex}-${i}`, i === index ? `[${i}]` : String(i), () =>
              setIndex(i),
            ),
          )}
        </View>
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
            borderRadius: 8,
            backgroundColor: colors.gray1,
            paddingLeft: 16,
          }}
        >
          <Text style={copyTextStyle(theme.text.bodyMedium, { color: colors.gray7 })}>Verification code</Text>
          <TimeButtonWidget
            testID={TestID.kitGalleryTimeButton}
            lifetime={lifetime}
            sendId={sendId}
            onPressed={() => {
              setLifetime(codeLifetime);
              setSendId((n) => n + 1);
              setLog('Code sent');
            }}
          />
        </View>
        <View style={{ flexDirection: 'row', gap: 8 }}>
          {button(TestID.kitGalleryTimeButtonSubmit, 'Submit (rebuilds, keeps the count)', () => {
            // Both lines read the count of the current render, so they agree: from 0, the state
            // becomes 1 and the log says "Submitted 1".
            setSubmits(submits + 1);
            setLog(`Submitted ${submits + 1}`);
          })}
          {button(TestID.kitGalleryTimeButtonClear, 'Clear', () => {
            // `sendId` keeps its value, so the next send still produces a number not used before.
            setLifetime(undefined);
            setLog('Countdown cleared');
          })}
        </View>
        <Text testID={TestID.kitGalleryTimeButtonLog} style={note}>
          {log}
        </Text>
      </View>
    </LocalizationsProvider>
  );
}
