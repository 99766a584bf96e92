import type { PageRouteProps as PageProps } from '@/route/PageRouteProps';
import { PlaceholderPage } from '@/route/PlaceholderPage';
import { DecimalText } from '@/utils/format/DecimalText';

const paramOf = (props: PageProps, key: string): unknown =>
  (props.route.params as Record<string, unknown> | undefined)?.[key];

/** The screens the wallet leads to that are not in this build yet. They show what they were opened with. */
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

export function TransferPlaceholderPage(props: PageProps) {
  const unit = paramOf(props, 'unit');
  const direction = paramOf(props, 'direction');
  return (
    <PlaceholderPage
      title="Transfer"
      testID="transfer-placeholder"
      detail={`${String(direction)} ${unit === undefined ? '' : String(unit)}`.trim()}
    />
  );
}

export function FuturesHistoryPlaceholderPage() {
  return <PlaceholderPage title="Transaction History" testID="futures-history-placeholder" />;
}
