/*
 * Builds the list of coins and opens it as a bottom sheet. `showCoinsBottomSheet` passes its
 * arguments on to the component, whose rows report the tapped coin to the caller.
 */
import { Pressable, Text, View } from 'react-native';

import type { TransferableCoin } from '@/model/TransferableCoin';
import { useTheme } from '@/resources/theme/useTheme';
import { useDialogClose } from '@/widgets/dialogs/DialogCloseContext';
import { CoinLogo } from '@/widgets/market/CoinLogo';
import { showBottomSheet } from '@/widgets/sheets/showBottomSheet';

import { TransferTestID } from './transferTestIds';

interface CoinsBottomSheetProps {
  /**
   * Units must be distinct, because a row's unit is its React key as well as part of its test id.
   */
  coins: readonly TransferableCoin[];
  onSelect: (coin: TransferableCoin) => void;
}

function CoinsBottomSheet({ coins, onSelect }: CoinsBottomSheetProps) {
  const theme = useTheme();
  const close = useDialogClose();
  return (
    <View testID={TransferTestID.coinSheet} style={{ padding: 16, gap: 8 }}>
      {coins.map((coin) => (
        <Pressable
          key={coin.unit}
          testID={TransferTestID.coinEntry(coin.unit)}
          accessibilityRole="button"
          accessibilityLabel={coin.unit}
          onPress={() => {
            // The coin is handed over before closing, so the caller has already acted on it when
            // the sheet goes. Without a close function the tap still selects.
            onSelect(coin);
            close?.();
          }}
          style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 8 }}
        >
          <CoinLogo symbol={coin.unit} size={32} />
          <View style={{ width: 8 }} />
          <Text style={theme.text.titleSmall}>{coin.unit}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The transferable coins as a modal sheet; a tapped coin is handed to `onSelect` and the sheet closes. */
export async function showCoinsBottomSheet(
  coins: readonly TransferableCoin[],
  onSelect: (coin: TransferableCoin) => void,
): Promise<void> {
  await showBottomSheet(<CoinsBottomSheet coins={coins} onSelect={onSelect} />);
}
