import type { CorvanColors } from '@/resources/theme/CorvanMultiThemeColorExtension';

import { TooltipShapeBorder } from './TooltipShapeBorder';

/** The bubble's fill, shadow and outline. */
export interface TooltipDecoration {
  color: string;
  /** A CSS box shadow, drawn around the body of the outline. */
  boxShadow?: string;
  shape: TooltipShapeBorder;
}

/** The look both market rows give their bubble. */
export function marketTooltipDecoration(colors: CorvanColors): TooltipDecoration {
  return {
    color: colors.gray5,
    boxShadow: '0px 0px 12px 1px #00000029',
    shape: new TooltipShapeBorder(15, 7, 0.1, 8),
  };
}
