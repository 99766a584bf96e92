/*
 * Draws a centred icon with the caller's text beneath it, taking its colours from the theme. It
 * does not decide whether a list is empty; that is left to whoever renders it.
 */
import { Text, View } from 'react-native';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';

import { BookTestID } from './bookTestIds';

/** What an empty order list shows, with the list's own words. */
export function OrderEmptyView({ text }: { text: string }) {
  // The view sets no height or flex, so a fixed spacer, not vertical centring, holds the icon 60
  // down from the top.
  const theme = useTheme();
  return (
    <View testID={BookTestID.orderEmptyView} style={{ alignItems: 'center' }}>
      <View style={{ height: 60 }} />
      <CorvanIcon codePoint={CodePoints.emptyList} size={48} color={theme.colors.gray4} />
      <View style={{ height: 4 }} />
      <Text
        style={[copyTextStyle(theme.text.bodyMedium, { color: theme.colors.gray6 }), { textAlign: 'center' }]}
      >
        {text}
      </Text>
    </View>
  );
}
