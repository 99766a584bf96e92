import { StyleSheet, Text, View } from 'react-native';

import { useAppNavigator } from '@/di/ServicesContext';
import { TestID } from '@/resources/testIds';
import { useColors, useTheme } from '@/resources/theme/useTheme';
import { font } from '@/resources/theme/fonts';
import { PrimaryButton } from '@/widgets/buttons/PrimaryButton';

/**
 * What a route name outside the table opens. Besides the system back action, a button leads home: an address
 * typed into the browser may have left nothing to go back to.
 */
export function NotFoundPage() {
  const theme = useTheme();
  const colors = useColors();
  const navigator = useAppNavigator();
  return (
    <View testID={TestID.notFoundPage} style={[styles.page, { backgroundColor: colors.background }]}>
      <Text style={[theme.text.headlineSmall, font(700), styles.text]}>404</Text>
      <View style={styles.gap} />
      <PrimaryButton
        testID={TestID.notFoundHome}
        width={200}
        height={48}
        text="Back to Home"
        onPressed={() => navigator.goHome()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 32 },
  gap: { height: 32 },
});
