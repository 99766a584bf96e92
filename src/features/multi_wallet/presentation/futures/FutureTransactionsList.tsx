import { Fragment } from 'react';
import { View } from 'react-native';

import { useCubit } from '@/core/react/useNotifier';
import { useColors } from '@/resources/theme/useTheme';
import { CorvanCirculeLoading } from '@/widgets/feedback/CorvanCirculeLoading';
import { EmptyWidget } from '@/widgets/feedback/EmptyWidget';
import { ErrorState } from '@/widgets/feedback/ErrorState';

import type { FutureTransactionsCubit } from '../cubits/FutureTransactionsCubit';

import { FutureTransactionItem } from './FutureTransactionItem';
import { FutureDetailTestID } from './futureDetailTestIds';

export interface FutureTransactionsListProps {
  cubit: FutureTransactionsCubit;
}

/**
 * The futures coin's transactions below its figures, filling the rest of the screen's scrolling area: a spinner
 * while the first page loads, the error view (its retry starts again from page 1), the empty view, or the rows.
 * Only the first page is shown: the screen offers no way to ask for more.
 */
export function FutureTransactionsList({ cubit }: FutureTransactionsListProps) {
  const colors = useColors();
  const { state } = useCubit(cubit);

  if (state.isLoading && state.data.length === 0) {
    return (
      <View
        testID={FutureDetailTestID.transactionsLoading}
        style={{ flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 }}
      >
        <CorvanCirculeLoading width={33} height={33} strokeWidth={3} />
      </View>
    );
  }
  if (state.error !== undefined) {
    return (
      <View testID={FutureDetailTestID.transactions} style={{ flexGrow: 1, minHeight: 200 }}>
        <ErrorState onRetry={() => void cubit.reload()} />
      </View>
    );
  }
  if (state.data.length === 0) {
    return (
      <View
        testID={FutureDetailTestID.transactions}
        style={{ flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 }}
      >
        <EmptyWidget />
      </View>
    );
  }
  return (
    <View testID={FutureDetailTestID.transactions} style={{ padding: 16 }}>
      {state.data.map((transaction, index) => (
        // Rows have no id of their own; the first page is loaded once and never reordered.
        <Fragment key={index}>
          {index === 0 ? null : (
            <View style={{ height: 1, backgroundColor: colors.gray2, marginVertical: 8 }} />
          )}
          <FutureTransactionItem transaction={transaction} />
        </Fragment>
      ))}
    </View>
  );
}
