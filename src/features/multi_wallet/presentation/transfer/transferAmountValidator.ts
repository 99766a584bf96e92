import type { AppLocalizations } from '@/gen_l10n/AppLocalizations';
import type { TransferableCoin } from '@/model/TransferableCoin';
import { Decimal } from '@/utils/decimal/Decimal';
import { DecimalText, decimalOfDouble } from '@/utils/format/DecimalText';

import { transferTexts } from './transferTexts';

/** The amount as it is sent: the field's text without its thousands separators. */
export function transferAmountText(fieldText: string): string {
  return fieldText.replaceAll(',', '');
}

/**
 * The amount field's message, or undefined when the amount may be sent. The balance is not checked here: the
 * server refuses what the source account cannot cover.
 */
export function transferAmountValidator(
  fieldText: string,
  coin: TransferableCoin | undefined,
  loc: AppLocalizations,
): string | undefined {
  const text = transferAmountText(fieldText);
  if (text === '') return transferTexts.amountEmpty;
  const amount = Decimal.tryParse(text);
  if (amount === undefined) return transferTexts.invalidAmount;
  const min = coin === undefined ? undefined : decimalOfDouble(coin.minTransferValue);
  if (coin !== undefined && min !== undefined && amount.lessThan(min)) {
    return loc.minimum_amount_with_value(DecimalText.plainWithPoint(coin.minTransferValue));
  }
  return undefined;
}
