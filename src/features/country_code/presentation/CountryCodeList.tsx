/*
 * Draws a search field with a "Cancel" link above a scrolling list of countries, and holds no
 * state of its own. Typed text, a cancel and a tapped row go out through the callbacks, and the
 * caller answers a search by passing in a new `countries` array. Both country pickers share it, so
 * filtering and closing the screen stay with them.
 */
import { FlatList, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CountryCodeEntity } from '@/features/country_code/domain/CountryCodeEntity';
import { TestID } from '@/resources/testIds';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { CVTextField } from '@/widgets/fields/CVTextField';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';

export interface CountryCodeListProps {
  /**
   * Drawn in the order given, with no sorting or filtering here. An `iso` may occur twice, since
   * the list keys add the index to it; the rows' test ids use the `iso` alone.
   */
  countries: readonly CountryCodeEntity[];
  /**
   * Gets the field's text on a change; the field keeps its own text, so the caller need not pass
   * the query back.
   */
  onSearch: (query: string) => void;
  onCancel: () => void;
  onPick: (entry: CountryCodeEntity) => void;
}

/** The pickers' search row and list of countries. */
export function CountryCodeList({ countries, onSearch, onCancel, onPick }: CountryCodeListProps) {
  const theme = useTheme();
  const { colors } = theme;
  // The top inset pads the whole screen, while the bottom one pads the list's content, so rows
  // scroll under the bottom edge and the last one can still be brought clear of it.
  const insets = useSafeAreaInsets();
  // `keyboardShouldPersistTaps` lets a row take its tap while the search keyboard is open; without
  // it the first tap would just close the keyboard. The name sits in a horizontal scroller, so a
  // long one can be read without pushing the dialling code out of the row.
  return (
    <View style={{ flex: 1, paddingTop: insets.top }}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 16,
          paddingVertical: 8,
          gap: 12,
        }}
      >
        <View style={{ flex: 1 }}>
          <CVTextField
            testID={TestID.countrySearch}
            hintText="search"
            minHeight={40}
            prefix={
              <View style={{ marginRight: 8 }}>
                <CorvanIcon codePoint={CodePoints.search} size={20} color={colors.gray7} />
              </View>
            }
            onChanged={onSearch}
          />
        </View>
        <Pressable testID={TestID.countryCancel} accessibilityRole="button" onPress={onCancel} hitSlop={8}>
          <Text
            style={[
              copyTextStyle(theme.text.bodyMedium, { color: colors.gray13 }),
              { textDecorationLine: 'underline' },
            ]}
          >
            Cancel
          </Text>
        </Pressable>
      </View>
      <FlatList
        data={countries}
        keyExtractor={(entry, index) => `${entry.iso}-${index}`}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        ItemSeparatorComponent={() => <View style={{ height: 1, backgroundColor: colors.gray2 }} />}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        renderItem={({ item }) => (
          <Pressable
            testID={`${TestID.countryRow}-${item.iso}`}
            accessibilityRole="button"
            onPress={() => onPick(item)}
            style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 }}
          >
            <View style={{ width: 40, height: 40, alignItems: 'center', justifyContent: 'center' }}>
              <Text style={{ fontSize: 28, color: '#FFFFFF' }}>{item.emoji}</Text>
            </View>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              style={{ flex: 1, marginHorizontal: 12 }}
            >
              <Text style={copyTextStyle(theme.text.bodyMedium, { color: colors.gray13 })}>{item.name}</Text>
            </ScrollView>
            <Text style={copyTextStyle(theme.text.bodyMedium, { color: colors.gray9 })}>{item.dialCode}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}
