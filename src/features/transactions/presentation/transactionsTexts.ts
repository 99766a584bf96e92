import type { CorvanWalletItemData } from '@/features/assets/data/CorvanWalletItemData';
import { missingText, rowNumberText } from '@/features/trade/presentation/widgets/orderRowTexts';
import { parseServerDateTime, serverDateTimeText } from '@/utils/date/serverDateTime';

export const transactionsTexts = {
  title: 'Transaction History',
  filters: 'Filters',
  coin: 'Coin',
  date: 'Date',
  transactionType: 'Transaction Type',
  clearAll: 'Clear All',
  search: 'Search',
  amount: 'Amount',
  fee: 'Fee',
} as const;

/** A row's time as the server wrote it, with no zone conversion: the same text on every device. */
export function transactionTimeText(createTime: string | undefined): string {
  if (createTime === undefined) return missingText;
  const fields = parseServerDateTime(createTime);
  return fields === undefined ? missingText : serverDateTimeText(fields);
}

/** An amount or fee; absent shows the dash. */
export const transactionNumberText = (value: number | undefined): string => rowNumberText(value);

/** The picker's list for a search text: unit or name, upper-cased, holding the text upper-cased, in list order. */
export function searchWallets<T extends Pick<CorvanWalletItemData, 'unit' | 'name'>>(
  wallets: readonly T[],
  text: string,
): readonly T[] {
  if (text === '') return wallets;
  const wanted = text.toUpperCase();
  return wallets.filter(
    (wallet) =>
      (wallet.unit ?? '').toUpperCase().includes(wanted) ||
      (wallet.name ?? '').toUpperCase().includes(wanted),
  );
}
