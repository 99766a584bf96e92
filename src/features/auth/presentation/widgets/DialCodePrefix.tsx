/*
 * Renders the pressable start of a phone field from the country it is given. It holds no choice of
 * its own: a tap only calls onPress, and a new flag and code appear once the parent passes another
 * country.
 */
import { Pressable, Text, View } from 'react-native';

import type { CountryCodeEntity } from '@/features/country_code/domain/CountryCodeEntity';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';

export interface DialCodePrefixProps {
  /**
   * While undefined, the flag and the code are drawn as empty text, but the chevron, the divider
   * and the press still work, so a first country can be picked from here.
   */
  country: CountryCodeEntity | undefined;
  onPress: () => void;
  testID?: string;
}

/** The phone fields' start: the country's flag and dialling code, a chevron and a divider; a tap picks a country. */
export function DialCodePrefix({ country, onPress, testID }: DialCodePrefixProps) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Country code"
      onPress={onPress}
      hitSlop={6}
      style={{ flexDirection: 'row', alignItems: 'center', marginRight: 8 }}
    >
      <Text style={{ fontSize: 18 }}>{country?.emoji ?? ''}</Text>
      <Text style={[copyTextStyle(theme.text.bodyMedium, { color: colors.gray13 }), { marginLeft: 4 }]}>
        {country?.dialCode ?? ''}
      </Text>
      <CorvanIcon codePoint={CodePoints.chevronDown} size={18} color={colors.gray7} />
      <View style={{ width: 1, height: 34, backgroundColor: colors.gray4, marginLeft: 8 }} />
    </Pressable>
  );
}
