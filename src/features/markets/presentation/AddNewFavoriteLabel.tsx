import { Text, View } from 'react-native';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';

/** The plus and "Add New Favorite" inside the buttons that open the pair search to add a favourite. */
export function AddNewFavoriteLabel({ iconSize }: { iconSize: number }) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
      <CorvanIcon codePoint={CodePoints.add} size={iconSize} color={colors.onPrimary} />
      <Text style={copyTextStyle(theme.text.titleSmall, { color: colors.onPrimary })}>Add New Favorite</Text>
    </View>
  );
}
