import type { ReactNode } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/resources/theme/useTheme';

export interface WindowHeldPageProps {
  children?: ReactNode;
  testID?: string;
  /** Space above the content, under the status bar. */
  topGap?: number;
}

/** A full page below the status bar, on the scaffold background. */
export function WindowHeldPage({ children, testID, topGap = 0 }: WindowHeldPageProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // The browser build lets a page grow with its content; held to the window, its lists scroll inside it.
  const { height: windowHeight } = useWindowDimensions();
  return (
    <View
      testID={testID}
      style={{
        flex: 1,
        maxHeight: windowHeight,
        backgroundColor: theme.scaffoldBackgroundColor,
        paddingTop: insets.top + topGap,
      }}
    >
      {children}
    </View>
  );
}
