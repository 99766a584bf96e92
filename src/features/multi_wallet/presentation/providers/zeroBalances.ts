import type { CoinInfo } from '@/model/CoinInfo';
import { Decimal } from '@/utils/decimal/Decimal';

/**
 * The coins whose balance is not zero, in order. The balance is read exactly ("0E-8", "-0" and "0.000" are zero,
 * "0.00000001" is not); a balance that does not read as a number stays listed, since hiding a coin the user may
 * own is worse than showing one too many.
 */
export function withoutZeroBalances(coins: readonly CoinInfo[]): CoinInfo[] {
  return coins.filter((coin) => {
    const balance = Decimal.tryParse(coin.balance);
    return balance === undefined || balance.compareTo(Decimal.zero) !== 0;
  });
}
