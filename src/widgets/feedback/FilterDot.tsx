import { View } from 'react-native';

import { useColors } from '@/resources/theme/useTheme';

export interface FilterDotProps {
  testID?: string;
  /** The ring that parts the dot from the glyph under it; the page background unless given. */
  borderColor?: string;
}

/**
 * The badge that tells a filter holds a choice: a 10 px warning dot at the top end corner of the glyph it sits
 * on. Place it inside a container that wraps that glyph.
 */
export function FilterDot({ testID, borderColor }: FilterDotProps) {
  const colors = useColors();
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={{
        position: 'absolute',
        top: -2,
        right: -2,
        width: 10,
        height: 10,
        borderRadius: 5,
        backgroundColor: colors.warning,
        borderWidth: 1.5,
        borderColor: borderColor ?? colors.background,
      }}
    />
  );
}
