import type { CorvanColorName } from '@/resources/theme/CorvanMultiThemeColorExtension';

export interface ChipStatusLook {
  fill: CorvanColorName;
  text: string;
  textColor: CorvanColorName;
}

/** How a withdrawal status chip looks; null for a status it does not know, which shows nothing. */
export function chipStatusLook(status: string, label: string): ChipStatusLook | null {
  switch (status) {
    case 'PROCESSING':
    case 'WAITING':
      return { fill: 'infoTransparent', text: label, textColor: 'info' };
    case 'FAIL':
      return { fill: 'errorTransparent', text: 'Cancel', textColor: 'error' };
    case 'SUCCESS':
      return { fill: 'successTransparent', text: label, textColor: 'success' };
    default:
      return null;
  }
}
