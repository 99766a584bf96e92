/*
 * Keeps a local press count and prints it under the shared button, so each press that reaches the
 * handler becomes visible as text.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { TestID } from '@/resources/testIds';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { AiButton } from '@/widgets/buttons/AiButton';

/** The trade screen's assistant button. */
export function AiButtonSection() {
  const theme = useTheme();
  // The updater form adds to the latest count, so two presses handled before a render still give
  // 2.
  const [taps, setTaps] = useState(0);
  return (
    <View style={{ gap: 12, alignItems: 'flex-start' }}>
      <AiButton testID={TestID.kitGalleryAiButton} onPressed={() => setTaps((n) => n + 1)} />
      <Text
        testID={TestID.kitGalleryAiButtonTaps}
        style={copyTextStyle(theme.text.bodySmall, { color: theme.colors.gray7 })}
      >
        {`Taps: ${taps}`}
      </Text>
    </View>
  );
}
