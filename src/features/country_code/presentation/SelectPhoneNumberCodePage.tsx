/*
 * Shows the country picker according to its load status: a spinner, an error with a retry, or the
 * searchable list. The page creates the provider and starts its load in an effect; `Body` follows
 * the status and picks the view. Loading and retrying redraw through the notifier, but a search
 * changes the provider silently and the page has to redraw itself.
 */
import { useEffect, useReducer } from 'react';
import { View } from 'react-native';

import { CountryCodeList } from './CountryCodeList';
import { SelectCountryProvider } from './SelectCountryProvider';
import { ErrorStatus, LoadingStatus, SuccessStatus } from '@/core/base/Status';
import { useNotifier } from '@/core/react/useNotifier';
import { useServices } from '@/di/ServicesContext';
import { useScreenHolder } from '@/features/auth/presentation/useScreenHolder';
import type { RouteScreenProps } from '@/route/routes';
import { TestID } from '@/resources/testIds';
import { useColors } from '@/resources/theme/useTheme';
import { CorvanCirculeLoading } from '@/widgets/feedback/CorvanCirculeLoading';
import { ErrorState } from '@/widgets/feedback/ErrorState';

/** The country picker of "/select_country": it closes with the picked `CountryCodeEntity`, or nothing. */
export function SelectPhoneNumberCodePage({ params }: RouteScreenProps) {
  const services = useServices();
  const colors = useColors();
  const holder = useScreenHolder(() => new SelectCountryProvider(services.countryCodeRepository));
  // The count is never read; raising it renders the page again, and `Body` with it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // This provider does not load on creation, so without this call the status would stay initial
    // and the screen blank.
    if (holder !== undefined) void holder.getData();
  }, [holder]);

  return (
    <View testID={TestID.countryPage} style={{ flex: 1, backgroundColor: colors.background }}>
      {holder === undefined ? null : (
        <Body
          holder={holder}
          onSearch={(query) => {
            // The search must come before the redraw, which reads the filtered list from the
            // holder.
            holder.search(query);
            redraw();
          }}
          onCancel={() => services.navigator.pop()}
          onPick={(entry) => services.navigator.closeWith(params, entry)}
        />
      )}
    </View>
  );
}

function Body({
  holder,
  ...list
}: { holder: SelectCountryProvider } & Omit<Parameters<typeof CountryCodeList>[0], 'countries'>) {
  const { status } = useNotifier(holder).countryState;
  if (status instanceof LoadingStatus) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <CorvanCirculeLoading width={33} height={33} strokeWidth={3} testID={TestID.countryLoading} />
      </View>
    );
  }
  if (status instanceof ErrorStatus) return <ErrorState onRetry={() => void holder.getData()} />;
  // `countries` is read from the holder at render time, which is how a silent search reaches the
  // screen.
  if (status instanceof SuccessStatus) return <CountryCodeList countries={holder.countries} {...list} />;
  // Reached with the initial status, before the effect has started the load.
  return null;
}
