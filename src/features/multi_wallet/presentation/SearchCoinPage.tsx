import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, Text, View, type ListRenderItem } from 'react-native';

import { useAppNavigator } from '@/di/ServicesContext';
import { AssetsSearchTextField } from '@/features/assets/presentation/AssetsSearchTextField';
import { useLoc } from '@/gen_l10n/Localizations';
import type { CoinInfo } from '@/model/CoinInfo';
import { handOver } from '@/route/HandOver';
import { NotFoundPage } from '@/route/NotFoundPage';
import type { PageRouteProps } from '@/route/PageRouteProps';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { EmptyWidget } from '@/widgets/feedback/EmptyWidget';
import { FocusNode } from '@/widgets/fields/FocusNode';
import { TextEditingController } from '@/widgets/fields/TextEditingController';
import { hideKeyboard } from '@/widgets/keyboard/hideKeyboard';
import { WindowHeldPage } from '@/widgets/layout/WindowHeldPage';

import { searchCoinKind, type SearchCoinArgs } from './walletPageHandOvers';
import { CoinRow } from './widgets/CoinRow';
import { searchCoins } from './widgets/searchCoins';
import { WalletListTestID } from './widgets/walletListTestIds';

/** The coin search of the wallet lists: the coins it is given, searchable by unit or name; a tap chooses one. */
export function SearchCoinPage({ route }: PageRouteProps) {
  const [args] = useState(() => handOver.readParams(searchCoinKind, route.params));
  if (args === undefined) return <NotFoundPage />;
  return <SearchCoinView args={args} routeKey={route.key} />;
}

const keyOf = (coin: CoinInfo): string => coin.unit;

function SearchCoinView({ args, routeKey }: { args: SearchCoinArgs; routeKey: string }) {
  const theme = useTheme();
  const { colors } = theme;
  const loc = useLoc();
  const navigator = useAppNavigator();
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [shown, setShown] = useState<readonly CoinInfo[]>(args.coins);

  // The field has attached its input by now: children's effects run before their parent's.
  useEffect(() => {
    focusNode.requestFocus();
  }, [focusNode]);

  // A choice closes or replaces this page, and Cancel closes it: a second tap while it leaves would close or
  // replace the screen under it, so only the first one counts.
  const done = useRef(false);
  const once = useCallback((action: () => void) => {
    if (done.current) return;
    done.current = true;
    action();
  }, []);

  const search = useCallback((text: string) => setShown(searchCoins(args.coins, text)), [args.coins]);

  const cancel = () =>
    once(() => {
      hideKeyboard();
      focusNode.unfocus();
      navigator.closeRoute(routeKey);
    });

  const renderRow = useCallback<ListRenderItem<CoinInfo>>(
    ({ item }) => (
      <CoinRow
        testID={WalletListTestID.searchResult(item.unit)}
        displayName={item.displayName}
        unit={item.unit}
        balance={item.balance}
        usdBalance={item.usdBalance}
        amountsVisible
        onTap={() => once(() => args.onSelect(item))}
      />
    ),
    [args, once],
  );

  return (
    <WindowHeldPage testID={WalletListTestID.searchPage}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingLeft: 16,
          paddingTop: 8,
          paddingRight: 8,
        }}
      >
        <View style={{ flex: 1 }}>
          <AssetsSearchTextField
            testID={WalletListTestID.searchField}
            controller={controller}
            focusNode={focusNode}
            onChanged={search}
            onClear={() => search('')}
          />
        </View>
        <View style={{ width: 8 }} />
        <Pressable
          testID={WalletListTestID.searchCancel}
          accessibilityRole="button"
          hitSlop={8}
          onPress={cancel}
          style={{ paddingHorizontal: 8, paddingVertical: 8 }}
        >
          <Text style={copyTextStyle(theme.text.labelLarge, { color: colors.primary, weight: 500 })}>
            {loc.cancel}
          </Text>
        </Pressable>
      </View>
      {shown.length === 0 ? (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <EmptyWidget />
        </View>
      ) : (
        <FlatList
          testID={WalletListTestID.searchList}
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderRow}
          initialNumToRender={30}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          contentContainerStyle={{ paddingVertical: 8 }}
          ItemSeparatorComponent={SearchDivider}
        />
      )}
    </WindowHeldPage>
  );
}

/** 8 high, a line 16 in from both ends. */
function SearchDivider() {
  const { colors } = useTheme();
  return (
    <View style={{ height: 8, justifyContent: 'center', paddingHorizontal: 16 }}>
      <View style={{ height: 1, backgroundColor: colors.gray1 }} />
    </View>
  );
}
