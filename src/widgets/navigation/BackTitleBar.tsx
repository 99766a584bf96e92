import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useTheme } from '@/resources/theme/useTheme';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';

export interface BackTitleBarProps {
  /** A text is set in the app bar's title style; any other node stands as given. */
  title: ReactNode;
  onBack: () => void;
  backTestID?: string;
  /** What stands at the end, within its 40 px; the end stays empty (and the title centred) without it. */
  trailing?: ReactNode;
  backgroundColor?: string;
  testID?: string;
}

/**
 * A stacked screen's app bar, 56 high: the back glyph at the start, the title centred between two 40 px sides so
 * a trailing button never shifts it.
 */
export function BackTitleBar({
  title,
  onBack,
  backTestID,
  trailing,
  backgroundColor,
  testID,
}: BackTitleBarProps) {
  const theme = useTheme();
  return (
    <View
      testID={testID}
      style={{
        height: 56,
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 8,
        backgroundColor,
      }}
    >
      <Pressable
        testID={backTestID}
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        hitSlop={8}
        style={{ padding: 8, width: 40 }}
      >
        <CorvanIcon codePoint={CodePoints.back} size={24} color={theme.appBar.iconColor} />
      </Pressable>
      <View style={{ flex: 1, alignItems: 'center' }}>
        {typeof title === 'string' || typeof title === 'number' ? (
          <Text numberOfLines={1} style={[theme.appBar.titleTextStyle, { textAlign: 'center' }]}>
            {title}
          </Text>
        ) : (
          title
        )}
      </View>
      <View style={{ width: 40, alignItems: 'center' }}>{trailing}</View>
    </View>
  );
}
