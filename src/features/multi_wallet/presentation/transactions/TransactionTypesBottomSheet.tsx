import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { transactionTypeLabel } from '@/model/TransactionType';
import type { TransactionTypeIndex } from '@/model/TransactionTypeIndex';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { PrimaryButton } from '@/widgets/buttons/PrimaryButton';
import { useDialogClose } from '@/widgets/dialogs/DialogCloseContext';
import { hideKeyboardFocus } from '@/widgets/keyboard/hideKeyboardFocus';
import { MalvetoRadioTile } from '@/widgets/selection/MalvetoRadioTile';
import { showBottomSheet } from '@/widgets/sheets/showBottomSheet';

import { WalletDetailTestID } from '../details/walletDetailTestIds';
import { walletDetailTexts } from '../details/walletDetailTexts';

export interface TransactionTypesBottomSheetProps {
  txTypes: readonly TransactionTypeIndex[];
  /** The type the list is filtered by now, if any. */
  selected: TransactionTypeIndex | undefined;
  /** "Cancel" gives none (no filter), "Confirm" the sheet's choice; the sheet closes after either. */
  onSelect: (type: TransactionTypeIndex | undefined) => void;
}

/**
 * The type filter of a fund coin's transactions. Choosing a tile only marks it; nothing is applied until
 * "Confirm", and "Confirm" applies the choice even when it is the one the sheet opened with. Dismissing the sheet
 * any other way changes nothing.
 */
export function TransactionTypesBottomSheet({
  txTypes,
  selected,
  onSelect,
}: TransactionTypesBottomSheetProps) {
  const theme = useTheme();
  const { colors } = theme;
  const close = useDialogClose();
  // The tiles compare by identity: open on the list's own entry for the type given.
  const [selection, setSelection] = useState<TransactionTypeIndex | undefined>(() =>
    selected === undefined ? undefined : (txTypes.find((type) => type.equals(selected)) ?? selected),
  );

  const finish = (value: TransactionTypeIndex | undefined) => {
    onSelect(value);
    close?.();
  };

  return (
    <View testID={WalletDetailTestID.typesSheet} style={{ flexShrink: 1 }}>
      <Text style={[theme.text.titleMedium, { textAlign: 'center', marginVertical: 24 }]}>
        {walletDetailTexts.filter}
      </Text>
      <ScrollView bounces={false} style={{ flexGrow: 0, flexShrink: 1 }}>
        <View style={{ paddingHorizontal: 16, gap: 8 }}>
          {txTypes.map((type) => (
            <MalvetoRadioTile
              key={type.status}
              testID={WalletDetailTestID.typeTile(type.status)}
              value={type}
              groupValue={selection}
              onChanged={setSelection}
              title={transactionTypeLabel(type.type)}
            />
          ))}
        </View>
      </ScrollView>
      <View style={{ flexDirection: 'row', padding: 16, gap: 16 }}>
        <View style={{ flex: 1 }}>
          <PrimaryButton
            testID={WalletDetailTestID.typesCancel}
            height={56}
            color={colors.gray2}
            text={walletDetailTexts.cancel}
            textStyle={copyTextStyle(theme.text.titleSmall, { weight: 600, color: colors.gray12 })}
            onPressed={() => {
              hideKeyboardFocus();
              finish(undefined);
            }}
          />
        </View>
        <View style={{ flex: 1 }}>
          <PrimaryButton
            testID={WalletDetailTestID.typesConfirm}
            height={56}
            color={colors.primary}
            text={walletDetailTexts.confirm}
            textStyle={copyTextStyle(theme.text.titleSmall, { weight: 600, color: colors.onPrimary })}
            onPressed={() => finish(selection)}
          />
        </View>
      </View>
    </View>
  );
}

/** Shows the type filter as a modal bottom sheet; resolves once it has closed, however it closed. */
export async function showTransactionTypesSheet(props: TransactionTypesBottomSheetProps): Promise<void> {
  await showBottomSheet(<TransactionTypesBottomSheet {...props} />, { scrollsItself: true });
}
