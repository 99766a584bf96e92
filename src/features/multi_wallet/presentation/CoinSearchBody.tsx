import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, Pressable, Text, View, type ListRenderItem } from 'react-native';

import { AssetsSearchTextField } from '@/features/assets/presentation/AssetsSearchTextField';
import { useLoc } from '@/gen_l10n/Localizations';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { EmptyWidget } from '@/widgets/feedback/EmptyWidget';
import { FocusNode } from '@/widgets/fields/FocusNode';
import { TextEditingController } from '@/widgets/fields/TextEditingController';
import { hideKeyboard } from '@/widgets/keyboard/hideKeyboard';
import { WindowHeldPage } from '@/widgets/layout/WindowHeldPage';

import { matchCoins } from './matchCoins';

export interface CoinSearchTestIDs {
  page: string;
  field: string;
  cancel: string;
  list: string;
}

export interface CoinSearchBodyProps<T> {
  coins: readonly T[];
  unitOf: (coin: T) => string;
  nameOf: (coin: T) => string;
  /** A row of the list; `choose` runs its action only for the first choice or cancel of this page. */
  renderRow: (coin: T, choose: (action: () => void) => void) => ReactElement;
  /** Closes the page without a choice. */
  onCancel: () => void;
  testIDs: CoinSearchTestIDs;
}

/**
 * The body of the coin pickers: a search field focused at once with "Cancel" beside it, over the coins that match
 * (or the empty view).
 */
export function CoinSearchBody<T>({
  coins,
  unitOf,
  nameOf,
  renderRow,
  onCancel,
  testIDs,
}: CoinSearchBodyProps<T>) {
  const theme = useTheme();
  const { colors } = theme;
  const loc = useLoc();
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [shown, setShown] = useState<readonly T[]>(coins);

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

  const search = useCallback(
    (text: string) => setShown(matchCoins(coins, text, unitOf, nameOf)),
    [coins, unitOf, nameOf],
  );

  const cancel = () =>
    once(() => {
      hideKeyboard();
      focusNode.unfocus();
      onCancel();
    });

  const renderItem = useCallback<ListRenderItem<T>>(({ item }) => renderRow(item, once), [renderRow, once]);

  return (
    <WindowHeldPage testID={testIDs.page}>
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
            testID={testIDs.field}
            controller={controller}
            focusNode={focusNode}
            onChanged={search}
            onClear={() => search('')}
          />
        </View>
        <View style={{ width: 8 }} />
        <Pressable
          testID={testIDs.cancel}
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
          testID={testIDs.list}
          data={shown}
          keyExtractor={unitOf}
          renderItem={renderItem}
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
