import { ScrollView, Text, View } from 'react-native';

import { TestID } from '@/resources/testIds';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';

import { kitGallerySections } from './kitGallerySections';

/** Every kit component in its states, for development and test builds. */
export function KitGalleryPage() {
  const theme = useTheme();
  return (
    <ScrollView
      testID={TestID.kitGallery}
      style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }}
      contentContainerStyle={{ padding: 16, paddingBottom: 48, gap: 32 }}
    >
      {kitGallerySections.map(({ title, Content }) => (
        <View key={title} style={{ gap: 12 }}>
          <Text
            accessibilityRole="header"
            style={copyTextStyle(theme.text.titleLarge, { color: theme.colors.gray13 })}
          >
            {title}
          </Text>
          <Content />
        </View>
      ))}
    </ScrollView>
  );
}
