import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

import { fontFamilies } from './fonts';

/** Font files by the family names that `font(weight)` hands out. */
export const robotoFonts: Record<string, number> = {
  [fontFamilies[300]]: Roboto_300Light,
  [fontFamilies[400]]: Roboto_400Regular,
  [fontFamilies[500]]: Roboto_500Medium,
  [fontFamilies[600]]: Roboto_600SemiBold,
  [fontFamilies[700]]: Roboto_700Bold,
};
