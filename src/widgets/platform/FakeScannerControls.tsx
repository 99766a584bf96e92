/*
 * Stands in for the camera by letting a typed text be read as a scanned code. The field's text
 * lives only in this component's state, and a press passes it to the given scanner, which reports
 * it to whoever listens there.
 */
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import type { FakeQrScanner } from '@/core/platform/QrScanner';
import { TestID } from '@/resources/testIds';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';

/** In place of a camera picture: a field for the code to "hold in front of the camera" and a button to read it. */
export function FakeScannerControls({ scanner }: { scanner: FakeQrScanner }) {
  const theme = useTheme();
  const { colors } = theme;
  // Handed to the scanner exactly as typed, with no trimming or check, so a press on an untouched
  // field scans an empty string. The text stays after a press, so pressing again sends the same
  // code again.
  const [text, setText] = useState('');
  return (
    <View style={{ width: 210, gap: 8 }}>
      <Text style={copyTextStyle(theme.text.bodySmall, { color: colors.gray7 })}>
        No camera: code to scan
      </Text>
      <TextInput
        testID={TestID.qrFakeInput}
        value={text}
        onChangeText={setText}
        autoCapitalize="none"
        autoCorrect={false}
        style={[
          copyTextStyle(theme.text.bodyMedium, { color: colors.gray13 }),
          { backgroundColor: colors.fieldBg, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8 },
        ]}
      />
      <Pressable
        testID={TestID.qrFakeScan}
        accessibilityRole="button"
        onPress={() => scanner.scan(text)}
        style={{ backgroundColor: colors.primary, borderRadius: 8, paddingVertical: 8, alignItems: 'center' }}
      >
        <Text style={copyTextStyle(theme.text.bodyMedium, { color: colors.onPrimary })}>Scan</Text>
      </Pressable>
    </View>
  );
}
