/*
 * Wraps the circular progress indicator with default dimensions of 33 by 33 and a stroke of 3, and
 * takes its colour from the current theme, so callers can set the size but not the colour.
 */
import { useTheme } from '@/resources/theme/useTheme';

import { CircularProgress } from './CircularProgress';

export interface CorvanCirculeLoadingProps {
  width?: number;
  height?: number;
  strokeWidth?: number;
  testID?: string;
}

/** The kit's spinner, in the colour scheme's primary (the accent). */
export function CorvanCirculeLoading({
  width = 33,
  height = 33,
  strokeWidth = 3,
  testID,
}: CorvanCirculeLoadingProps) {
  const theme = useTheme();
  return (
    <CircularProgress
      width={width}
      height={height}
      strokeWidth={strokeWidth}
      color={theme.colorScheme.primary}
      testID={testID}
    />
  );
}
