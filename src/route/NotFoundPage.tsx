import { StyleSheet, Text, View } from 'react-native';

import { TestID } from '@/resources/testIds';
import { useColors, useTheme } from '@/resources/theme/useTheme';
import { font } from '@/resources/theme/fonts';

/** What a route name outside the table opens. The user leaves it with the system back action. */
export function NotFoundPage() {
  const theme = useTheme();
  const colors = useColors();
  return (
    <View testID={TestID.notFoundPage} style={[styles.page, { backgroundColor: colors.background }]}>
      <Text style={[theme.text.headlineSmall, font(700), styles.text]}>404</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 32 },
});
