/*
 * Turns a coin's wallet strings into three label and value rows, each value passing through
 * DecimalText.expand first.
 */
import { View } from 'react-native';

import type { CoinInfo } from '@/model/CoinInfo';
import { DecimalText } from '@/utils/format/DecimalText';

import { CoinDetailRow } from './CoinDetailRow';
import { futureDetailTexts } from './futureDetailTexts';
import { FutureDetailTestID } from './futureDetailTestIds';

export interface FutureCoinDetailsProps {
  info: CoinInfo;
}

/** A futures coin's figures as the server wrote them (an exponent written out). */
export function FutureCoinDetails({ info }: FutureCoinDetailsProps) {
  // The row order matters to the page test, which reads the frozen figure at index 2. A frozen
  // balance of "0E-8" comes out there as "0".
  return (
    <View testID={FutureDetailTestID.details} style={{ gap: 8 }}>
      <CoinDetailRow label={futureDetailTexts.accountAssets} value={DecimalText.expand(info.balance)} />
      <CoinDetailRow label={futureDetailTexts.avail} value={DecimalText.expand(info.availableBalance)} />
      <CoinDetailRow label={futureDetailTexts.frozenAssets} value={DecimalText.expand(info.frozenBalance)} />
    </View>
  );
}
