import { useCallback, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { ErrorMessageStatus, LoadingStatus, SuccessStatus, type Status } from '@/core/base/Status';
import { useNotifier } from '@/core/react/useNotifier';
import { useHolders } from '@/di/ServicesContext';
import type { CoinInfo } from '@/model/CoinInfo';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { ErrorState } from '@/widgets/feedback/ErrorState';

import { walletDetailTexts } from '../details/walletDetailTexts';
import { CoinRow } from '../widgets/CoinRow';
import { CoinRowLoading } from '../widgets/CoinRowLoading';
import { walletTexts } from '../widgets/walletTexts';

import { WalletPageTestID } from './walletPageTestIds';

export const walletPageTexts = {
  cryptocurrency: 'Cryptocurrency',
  account: 'Account',
  fundAccount: walletDetailTexts.fundAccount,
  usdBase: 'USD-Base',
  /** The "Account" tab's dollar value: fixed, whatever the totals say. */
  accountUsdValue: '0.0',
} as const;

/** A list row's divider: a line 16 in from both ends. */
export function WalletDivider() {
  const { colors } = useTheme();
  return (
    <View
      testID={WalletPageTestID.divider}
      style={{ height: 16, justifyContent: 'center', paddingHorizontal: 16 }}
    >
      <View style={{ height: 1, backgroundColor: colors.gray1 }} />
    </View>
  );
}

/** "Name" and "Amount/Value" over the coin rows. */
export function WalletCaptionRow() {
  const theme = useTheme();
  const style = copyTextStyle(theme.text.bodySmall, { color: theme.colors.gray6 });
  return (
    <View
      testID={WalletPageTestID.captionRow}
      style={{
        flexDirection: 'row',
        justifyContent: 'space-between',
        paddingHorizontal: 16,
        paddingBottom: 8,
      }}
    >
      <Text style={style}>{walletTexts.name}</Text>
      <Text style={style}>{walletTexts.amountValue}</Text>
    </View>
  );
}

/** One entry of a wallet list's body below its header and controls. */
export type WalletListEntry =
  | { kind: 'coin'; key: string; coin: CoinInfo; first: boolean }
  | { kind: 'loading'; key: string; first: boolean }
  | { kind: 'error'; key: string };

/**
 * What a list shows for its holder's status: the error view, placeholders while the first load runs, the coins
 * once loaded, and nothing before the first load. A reload of a shown list keeps its status, so its rows stay.
 */
export function walletListEntries(
  status: Status,
  wallets: readonly CoinInfo[],
  placeholders: number,
): WalletListEntry[] {
  if (status instanceof ErrorMessageStatus) return [{ kind: 'error', key: 'error' }];
  if (status instanceof LoadingStatus) {
    return Array.from({ length: placeholders }, (_, i) => ({
      kind: 'loading',
      key: `loading-${i}`,
      first: i === 0,
    }));
  }
  if (status instanceof SuccessStatus) {
    // A row keeps its key while others come and go (hiding zeros); a unit a reply repeats gets a key of its own.
    const seen = new Map<string, number>();
    return wallets.map((coin, i) => {
      const repeat = seen.get(coin.unit) ?? 0;
      seen.set(coin.unit, repeat + 1);
      const key = repeat === 0 ? `coin-${coin.unit}` : `coin-${coin.unit}-${repeat}`;
      return { kind: 'coin', key, coin, first: i === 0 };
    });
  }
  return [];
}

/** The error view inside a list, high enough to be seen and tapped. */
export const listErrorHeight = 320;

/** Enough rows for a whole account at once, so that a list is counted as it stands. */
export const walletListInitialRows = 40;

/** The pinned controls, on the page's background so the rows scrolling under them do not show through. */
export function ListControls({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return <View style={{ backgroundColor: theme.colors.background }}>{children}</View>;
}

/**
 * Whether the lists show their amounts, app-wide, and the eye's handler: it turns the setting only when it differs,
 * so that a repeated tap from a list drawn before the change cannot turn it back.
 */
export function useAmountsVisibility(): { amountsVisible: boolean; setVisible: (visible: boolean) => void } {
  const walletSetting = useHolders().walletSettingProvider;
  const amountsVisible = useNotifier(walletSetting).state.showBalance;
  const setVisible = useCallback(
    (visible: boolean) => {
      if (visible !== walletSetting.state.showBalance) walletSetting.changeVisibility();
    },
    [walletSetting],
  );
  return { amountsVisible, setVisible };
}

export interface WalletListEntryViewProps {
  entry: WalletListEntry;
  /** The error view's "Refresh". */
  onRetry: () => void;
  /** A placeholder row while the first load runs. */
  placeholder: ReactNode;
  /** A loaded coin's row. */
  renderCoin: (coin: CoinInfo) => ReactNode;
}

/** One entry of a wallet list's body: the error view, or a placeholder or coin row under its divider. */
export function WalletListEntryView({ entry, onRetry, placeholder, renderCoin }: WalletListEntryViewProps) {
  switch (entry.kind) {
    case 'error':
      return (
        <View style={{ height: listErrorHeight }}>
          <ErrorState onRetry={onRetry} />
        </View>
      );
    case 'loading':
      return (
        <>
          {entry.first ? null : <WalletDivider />}
          {placeholder}
        </>
      );
    case 'coin':
      return (
        <>
          {entry.first ? null : <WalletDivider />}
          {renderCoin(entry.coin)}
        </>
      );
  }
}

/** An entry of the fund or overview list: coin rows that open the coin's details. */
export function CoinListEntryView({
  entry,
  onRetry,
  amountsVisible,
  onOpen,
}: {
  entry: WalletListEntry;
  onRetry: () => void;
  amountsVisible: boolean;
  onOpen: (coin: CoinInfo) => void;
}) {
  return (
    <WalletListEntryView
      entry={entry}
      onRetry={onRetry}
      placeholder={<CoinRowLoading />}
      renderCoin={(coin) => (
        <CoinRow
          displayName={coin.displayName}
          unit={coin.unit}
          balance={coin.balance}
          usdBalance={coin.usdBalance}
          amountsVisible={amountsVisible}
          onTap={() => onOpen(coin)}
        />
      )}
    />
  );
}
