/*
 * Fills a tab with a themed title and stacks whatever children it is given below it, centred as
 * one group.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';

/** A tab whose screen is not in this build yet: its title, centred. */
export function HomeTabPlaceholder({ title, children }: { title: string; children?: ReactNode }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // The top inset is padding inside the coloured view, so the background still reaches the
  // screen's top edge while the content is centred in the space below the inset.
  return (
    <View style={[styles.page, { paddingTop: insets.top, backgroundColor: theme.scaffoldBackgroundColor }]}>
      <Text
        accessibilityRole="header"
        style={copyTextStyle(theme.text.headlineSmall, { color: theme.colors.gray13 })}
      >
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
});
