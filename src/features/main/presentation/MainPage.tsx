import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useServices } from '@/di/ServicesContext';
import { openDeepLink, takeLaunchLink } from '@/route/deepLinks';
import { pageNames } from '@/route/RouteNames';
import { TestID } from '@/resources/testIds';
import { useColors, useTheme } from '@/resources/theme/useTheme';

/** The home page. Its tabs arrive with the session and markets; until then it follows the launch link. */
export function MainPage() {
  const services = useServices();
  const theme = useTheme();
  const colors = useColors();

  useEffect(() => {
    const timer = setTimeout(() => {
      void openDeepLink(services.navigator, takeLaunchLink(), () => false);
    }, 2000);
    return () => clearTimeout(timer);
  }, [services]);

  return (
    <View testID={TestID.homePlaceholder} style={[styles.page, { backgroundColor: colors.background }]}>
      <Text style={[theme.text.headlineSmall, { color: colors.gray13 }]}>Corvan</Text>
      <Text style={[theme.text.bodyMedium, { color: colors.gray7 }]}>
        Markets, trading and wallets open here.
      </Text>
      {services.config.isDevelopmentBuild ? (
        <Pressable
          accessibilityRole="button"
          testID="open-kit-gallery"
          onPress={() => services.navigator.pushPage(pageNames.kitGallery)}
          style={[styles.link, { borderColor: colors.gray3 }]}
        >
          <Text style={[theme.text.bodyMedium, { color: colors.primary }]}>Kit gallery</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  link: { marginTop: 24, borderWidth: 1, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10 },
});
