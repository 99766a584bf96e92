/*
 * Draws a withdrawal status as a small filled label. chipStatusLook picks the text and two colour
 * names, and this component looks those names up in the current theme.
 */
import { Text, View } from 'react-native';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';

import { chipStatusLook } from './chipStatusLook';

export interface CvChipStatusProps {
  status: string;
  label: string;
  testID?: string;
}

/** A coloured chip for a withdrawal status; a failed one reads "Cancel", an unknown one shows nothing. */
export function CvChipStatus({ status, label, testID }: CvChipStatusProps) {
  const theme = useTheme();
  const look = chipStatusLook(status, label);
  // An unknown status still leaves an empty view that carries the test ID. Matching is
  // case-sensitive, so "success" ends here while "SUCCESS" gets a chip.
  if (look === null) return <View testID={testID} />;
  return (
    <View
      testID={testID}
      style={{
        borderRadius: 6,
        paddingHorizontal: 8,
        paddingVertical: 4,
        backgroundColor: theme.colors[look.fill],
        alignSelf: 'flex-start',
      }}
    >
      <Text
        style={[
          copyTextStyle(theme.text.labelSmall, { color: theme.colors[look.textColor] }),
          { textAlign: 'center' },
        ]}
      >
        {look.text}
      </Text>
    </View>
  );
}
