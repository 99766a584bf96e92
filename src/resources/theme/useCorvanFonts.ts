import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { debugLog, describeError } from '@/core/logging/debugLog';
import { vectorIconFontFamily } from '@/widgets/icons/vectorGlyphs';

import { robotoFonts } from './robotoFonts';

const allFonts = {
  ...robotoFonts,
  [vectorIconFontFamily]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
};

/**
 * Loads the Roboto faces and the icon glyphs. True once they are ready, or once loading failed: the app then
 * draws with the system font rather than never starting.
 */
export function useCorvanFonts(): boolean {
  const [loaded, error] = useFonts(allFonts);
  useEffect(() => {
    if (error) debugLog('fonts', `font loading failed: ${describeError(error)}`);
  }, [error]);
  return loaded || error !== null;
}
