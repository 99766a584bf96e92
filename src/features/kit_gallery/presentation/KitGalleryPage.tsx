import { ScrollView, Text, View } from 'react-native';

import { TestID } from '@/resources/testIds';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';

import { kitGallerySections } from './kitGallerySections';

/** A section's test id: its title in lower case, words joined by dashes. */
export const sectionKey = (title: string): string =>
  title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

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
        <View key={title} testID={`${TestID.kitGallery}-section-${sectionKey(title)}`} style={{ gap: 12 }}>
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
