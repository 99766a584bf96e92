/*
 * Draws an icon in a rounded grey box with a small label centred below it, taking colours and text
 * style from the theme.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColors, useTheme } from '@/resources/theme/useTheme';

export function AnimateIcon({ label, icon }: { label: string; icon: ReactNode }) {
  const theme = useTheme();
  const colors = useColors();
  return (
    <View style={styles.column}>
      <View style={[styles.box, { backgroundColor: colors.gray2 }]}>{icon}</View>
      <Text style={[theme.text.bodySmall, styles.label]}>{label}</Text>
    </View>
  );
}

/**
 * With padding 12, the minimum of 48 leaves 24 for the icon; a larger icon stretches the box. The
 * label's size of 10 overrides the theme's because it comes later in the style array.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  box: {
    minWidth: 48,
    minHeight: 48,
    padding: 12,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 4, fontSize: 10 },
});
