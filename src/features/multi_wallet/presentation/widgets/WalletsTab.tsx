import { View } from 'react-native';

import { useLoc } from '@/gen_l10n/Localizations';

import { WalletListTestID } from './walletListTestIds';
import { walletTexts } from './walletTexts';
import { WalletTypeButton } from './WalletTypeButton';

export interface WalletsTabProps {
  /** 0 overview, 1 fund, 2 futures; the page decides what a tap selects. */
  onSelect: (index: number) => void;
  selectedIndex: number;
}

const labels = [walletTexts.overview, walletTexts.fund, walletTexts.futures] as const;
const futuresIndex = 2;

/**
 * The wallet type row. It shows the index its page gives it and never moves on a tap of its own: the page may
 * refuse a choice (Futures), and the row must not show a list that is not there.
 */
export function WalletsTab({ onSelect, selectedIndex }: WalletsTabProps) {
  const loc = useLoc();
  return (
    <View
      testID={WalletListTestID.tabs}
      style={{ flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 8 }}
    >
      {labels.map((label, index) => (
        <WalletTypeButton
          key={label}
          testID={WalletListTestID.tabButton(index)}
          label={label}
          selected={index === selectedIndex}
          badge={index === futuresIndex ? loc.soon : undefined}
          onTap={() => onSelect(index)}
        />
      ))}
    </View>
  );
}
