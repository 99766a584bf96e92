/*
 * Connects the self-loading `CountryCodeProvider` to the shared country list and turns a pick into
 * the screen's result. The page owns the provider through `useScreenHolder` and draws just the
 * background while there is none. `Body` follows the provider's state, and its searches go
 * straight back to the provider.
 */
import { View } from 'react-native';

import { CountryCodeList } from './CountryCodeList';
import { CountryCodeProvider } from './CountryCodeProvider';
import { useNotifier } from '@/core/react/useNotifier';
import { useServices } from '@/di/ServicesContext';
import { useScreenHolder } from '@/features/auth/presentation/useScreenHolder';
import { TestID } from '@/resources/testIds';
import { useColors } from '@/resources/theme/useTheme';

/**
 * The country picker pushed directly (identity verification): it closes with a one-element list holding the
 * picked entry, or nothing. A list that cannot load stays empty.
 */
export function NewSelectPhoneNumberCodePage({ route }: { route: { params?: object } }) {
  const services = useServices();
  const colors = useColors();
  const holder = useScreenHolder(() => new CountryCodeProvider(services.countryCodeRepository));
  return (
    <View testID={TestID.newCountryPage} style={{ flex: 1, backgroundColor: colors.background }}>
      {holder === undefined ? null : (
        <Body
          holder={holder}
          onCancel={() => services.navigator.pop()}
          onPick={(entry) => services.navigator.closeWith(route.params, [entry])}
        />
      )}
    </View>
  );
}

/**
 * A component of its own because `useNotifier` needs an existing holder, and a hook may not be
 * called conditionally in the page.
 */
function Body({
  holder,
  onCancel,
  onPick,
}: { holder: CountryCodeProvider } & Pick<Parameters<typeof CountryCodeList>[0], 'onCancel' | 'onPick'>) {
  // No countries, whether loading or failed, becomes an empty list, so the search row and "Cancel"
  // stay usable.
  const countries = useNotifier(holder).state.countries ?? [];
  return (
    <CountryCodeList countries={countries} onSearch={holder.search} onCancel={onCancel} onPick={onPick} />
  );
}
