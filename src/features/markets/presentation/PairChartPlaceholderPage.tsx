import { PlaceholderPage } from '@/route/PlaceholderPage';
import { TestID } from '@/resources/testIds';

/** Stands in for the pair chart screen until spot trading is in the build; it names the pair it was opened for. */
export function PairChartPlaceholderPage({ route }: { route: { params?: object } }) {
  const symbol = (route.params as { symbol?: unknown } | undefined)?.symbol;
  return (
    <PlaceholderPage
      title={typeof symbol === 'string' ? symbol : 'Chart'}
      testID={TestID.pairChartPlaceholder}
    />
  );
}
