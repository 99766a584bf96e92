import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useTheme } from '@/resources/theme/useTheme';

export interface SnapHeaderDelegateProps {
  minHeight: number;
  maxHeight: number;
  children: ReactNode;
  /** Behind the header, so the content scrolling under it does not show through; the page background if absent. */
  backgroundColor?: string;
  testID?: string;
}

/**
 * A header that pins to the top of its scroll view (a tab bar over the lists below it). It is pinned by the scroll
 * view itself: place it as a direct child of a `ScrollView` and name its position in `stickyHeaderIndices`, as
 * the dashboard pins its tabs. Keep every child before it non-null: the browser build counts empty children in
 * those positions and the phone builds do not.
 */
export function SnapHeaderDelegate({
  minHeight,
  maxHeight,
  children,
  backgroundColor,
  testID,
}: SnapHeaderDelegateProps) {
  const theme = useTheme();
  return (
    <View
      testID={testID}
      style={{
        minHeight,
        maxHeight: Math.max(minHeight, maxHeight),
        overflow: 'hidden',
        backgroundColor: backgroundColor ?? theme.scaffoldBackgroundColor,
        zIndex: 1,
      }}
    >
      {children}
    </View>
  );
}
