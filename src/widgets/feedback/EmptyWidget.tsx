/*
 * Draws a centred column of a grey icon above a short fixed text, with both greys read from the
 * theme. It takes no props and sets no flex, so it does not stretch to fill its area and the
 * parent decides where it sits.
 */
import { Text, View } from 'react-native';

import { TestID } from '@/resources/testIds';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';

/** What an empty list shows. */
export function EmptyWidget() {
  const theme = useTheme();
  return (
    <View testID={TestID.emptyWidget} style={{ alignItems: 'center', justifyContent: 'center' }}>
      <CorvanIcon codePoint={CodePoints.empty} size={48} color={theme.colors.gray4} />
      <View style={{ height: 4 }} />
      <Text style={copyTextStyle(theme.text.labelLarge, { color: theme.colors.gray6 })}>
        No results found
      </Text>
    </View>
  );
}
