/*
 * Lets the user pick one wallet from a list handed over by the screen that opened it, and closes
 * with that wallet as the result, or with undefined on cancel. The outer component turns the
 * route's params into the wallet list; the inner one keeps a copy, filters it on each text change
 * and shows the matches. Row taps and the cancel button end in the same closing function, which
 * works once per mounted picker. The route params are passed down as well, because closing gives
 * them back to the navigator along with the result.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import { useAppNavigator } from '@/di/ServicesContext';
import type { CorvanWalletItemData } from '@/features/assets/data/CorvanWalletItemData';
import { SearchCoinItem } from '@/features/assets/presentation/SearchCoinItem';
import { MarketsSearchTextField } from '@/features/markets/presentation/MarketsSearchTextField';
import { useLoc } from '@/gen_l10n/Localizations';
import { handOver } from '@/route/HandOver';
import { NotFoundPage } from '@/route/NotFoundPage';
import { useTheme } from '@/resources/theme/useTheme';
import { SearchCancelButton } from '@/widgets/buttons/SearchCancelButton';
import { FocusNode } from '@/widgets/fields/FocusNode';
import { TextEditingController } from '@/widgets/fields/TextEditingController';
import { hideKeyboard } from '@/widgets/keyboard/hideKeyboard';
import { WindowHeldPage } from '@/widgets/layout/WindowHeldPage';

import { transactionsSelectCoinKind } from './transactionsPageHandOvers';
import { TransactionsTestID } from './transactionsTestIds';
import { searchWallets } from './transactionsTexts';

/** The picker opens with the keyboard only once its page has settled in. */
export const searchFocusDelayMs = 400;

interface PageProps {
  route: { params?: object };
}

/** The transactions filter's coin picker: the fund wallets, searchable; it closes with the tapped one. */
export function SelectCoinPage({ route }: PageProps) {
  const args = handOver.readParams(transactionsSelectCoinKind, route.params);
  // Checked here, outside the inner component, so that its hooks can count on a list when the
  // params hold no hand-over of this kind.
  if (args === undefined) return <NotFoundPage />;
  return <SelectCoinView wallets={args.wallets} routeParams={route.params} />;
}

/**
 * A wallet without a unit is keyed by its position in the shown list, so its key can change with a
 * search: third in the full list it is "2", as the single match "0".
 */
const keyOf = (wallet: CorvanWalletItemData, index: number): string =>
  wallet.unit === undefined ? String(index) : wallet.unit;

function SelectCoinView({
  wallets,
  routeParams,
}: {
  wallets: readonly CorvanWalletItemData[];
  routeParams: object | undefined;
}) {
  const theme = useTheme();
  const { colors } = theme;
  const navigator = useAppNavigator();
  const loc = useLoc();
  // Copied once at mount: the initializer runs on the first render only, so a later change of the
  // prop or of the opener's array doesn't alter the list.
  const [all] = useState(() => [...wallets]);
  const [shown, setShown] = useState<readonly CorvanWalletItemData[]>(all);
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());

  useEffect(() => {
    const timer = setTimeout(focusNode.requestFocus, searchFocusDelayMs);
    // A picker closed within the delay doesn't ask for the focus afterwards.
    return () => clearTimeout(timer);
  }, [focusNode]);

  // closeWith pops the top screen: a second tap while this one is leaving would close the filter under it.
  const closed = useRef(false);
  const choose = useCallback(
    (wallet: CorvanWalletItemData | undefined) => {
      // A ref, not state, because a second tap can arrive before a re-render; it is set before the
      // pop, so that tap already reads true.
      if (closed.current) return;
      closed.current = true;
      navigator.closeWith(routeParams, wallet);
    },
    [navigator, routeParams],
  );

  const renderRow = useCallback<ListRenderItem<CorvanWalletItemData>>(
    ({ item }) => (
      <SearchCoinItem
        testID={`${TransactionsTestID.selectCoinRow}-${item.unit ?? ''}`}
        name={item.name ?? ''}
        unit={item.unit ?? ''}
        onTap={() => choose(item)}
      />
    ),
    [choose],
  );

  return (
    <WindowHeldPage testID={TransactionsTestID.selectCoinPage} topGap={16}>
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 }}>
        <View style={{ flex: 1 }}>
          <MarketsSearchTextField
            testID={TransactionsTestID.selectCoinSearch}
            controller={controller}
            focusNode={focusNode}
            onChange={(text) => setShown(searchWallets(all, text))}
            onClear={() => {
              controller.clear();
              setShown(all);
              focusNode.unfocus();
              hideKeyboard();
            }}
          />
        </View>
        <SearchCancelButton
          testID={TransactionsTestID.selectCoinCancel}
          text={loc.cancel}
          onPress={() => choose(undefined)}
        />
      </View>
      <View style={{ height: 12 }} />
      <FlatList
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderRow}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        ItemSeparatorComponent={() => <View style={{ height: 1, backgroundColor: colors.gray1 }} />}
      />
    </WindowHeldPage>
  );
}
