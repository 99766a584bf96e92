import type { PageRouteProps as PageProps } from '@/route/PageRouteProps';
import { PlaceholderPage } from '@/route/PlaceholderPage';
import { DecimalText } from '@/utils/format/DecimalText';

const paramOf = (props: PageProps, key: string): unknown =>
  (props.route.params as Record<string, unknown> | undefined)?.[key];

/** The withdraw screen is not in this build yet: its placeholder shows what it was opened with. */
export function WithdrawPlaceholderPage(props: PageProps) {
  const unit = paramOf(props, 'unit');
  const balance = paramOf(props, 'balance');
  return (
    <PlaceholderPage
      title="Withdraw"
      testID="withdraw-placeholder"
      detail={`${String(unit)} ${typeof balance === 'number' ? DecimalText.plainWithPoint(balance) : '-'}`}
    />
  );
}
