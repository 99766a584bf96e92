import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigator } from '@/di/ServicesContext';
import { useColors, useTheme } from '@/resources/theme/useTheme';

/** A screen whose feature is not in this build yet: it says so plainly and offers the way back. */
export function PlaceholderPage({
  title,
  testID,
  detail,
}: {
  title: string;
  testID?: string;
  /** What the screen was opened with, so that a journey can see it arrived. */
  detail?: string;
}) {
  const theme = useTheme();
  const colors = useColors();
  const navigator = useAppNavigator();
  return (
    <View testID={testID ?? 'placeholder-page'} style={[styles.page, { backgroundColor: colors.background }]}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigator.pop()}
          hitSlop={12}
        >
          <Text style={[theme.text.titleLarge, { color: theme.appBar.iconColor }]}>‹</Text>
        </Pressable>
        <Text style={[theme.appBar.titleTextStyle, styles.title]}>{title}</Text>
        <View style={styles.side} />
      </View>
      <View style={styles.body}>
        <Text style={[theme.text.bodyMedium, { color: colors.gray7 }]}>
          This screen is not available yet.
        </Text>
        {detail === undefined ? null : (
          <Text style={[theme.text.bodyMedium, { color: colors.gray7 }]}>{detail}</Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1, textAlign: 'center' },
  side: { width: 16 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
