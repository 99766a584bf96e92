/*
 * Lets the user edit a copy of the transactions filter and hand it back to the list's holder on
 * Search. The holder arrives through the route's hand-over, and its current filter seeds the local
 * editing state. Coin, days and type change that state alone, with the date text kept beside it in
 * its own controller. Search passes the filter to the holder and closes the route; closing by the
 * header drops the edits. The helpers for the empty check and the picked wallet are pure functions
 * outside the component.
 */
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { useNotifier } from '@/core/react/useNotifier';
import { useAppNavigator, useHolders } from '@/di/ServicesContext';
import type { CorvanWalletItemData } from '@/features/assets/data/CorvanWalletItemData';
import { handOver } from '@/route/HandOver';
import { NotFoundPage } from '@/route/NotFoundPage';
import { pageNames } from '@/route/RouteNames';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { pickedRangeText, pickerDay, storedDayText, storedRangeText } from '@/utils/date/filterDays';
import { CvToggleButtons } from '@/widgets/buttons/CvToggleButtons';
import { CVRangeDatePicker } from '@/widgets/dates/CVRangeDatePicker';
import { showDatePickerSheet } from '@/widgets/dates/showDatePickerSheet';
import { CVTextField } from '@/widgets/fields/CVTextField';
import { TextEditingController } from '@/widgets/fields/TextEditingController';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';
import { hideKeyboard } from '@/widgets/keyboard/hideKeyboard';
import { WindowHeldPage } from '@/widgets/layout/WindowHeldPage';
import { FilterSheetActions } from '@/widgets/sheets/FilterSheetActions';
import { FilterSheetHeader } from '@/widgets/sheets/FilterSheetHeader';

import { MarketTransactionsFilter } from '../domain/models/MarketTransactionsFilter';
import { MarketTransactionType } from '../domain/models/MarketTransactionType';

import type { MarketTransactionsProvider } from './MarketTransactionsProvider';
import {
  marketTransactionsFilterKind,
  transactionsSelectCoinKind,
  type TransactionsSelectCoinArgs,
} from './transactionsPageHandOvers';
import { TransactionsTestID } from './transactionsTestIds';
import { transactionsTexts } from './transactionsTexts';

interface PageProps {
  route: { key: string; params?: object };
}

/** The "Filters" screen of the transactions list, over the list's own holder. */
export function MarketTransactionsFilterPage({ route }: PageProps) {
  // The holder can't be rebuilt from the route itself, so params that yield no hand-over show the
  // not-found page.
  const args = handOver.readParams(marketTransactionsFilterKind, route.params);
  if (args === undefined) return <NotFoundPage />;
  return <FilterView provider={args.provider} routeKey={route.key} />;
}

/**
 * The coin's shown text and the filter's coin are kept apart, because the field may show a
 * wallet's name while the request sends its unit.
 */
export interface Editing {
  filter: MarketTransactionsFilter;
  coinText: string;
  /** The wallet picked last; its unit is what the filter sends. */
  wallet: CorvanWalletItemData | undefined;
}

/**
 * Nothing to clear: Search would send no coin, no type and no days. The coin follows the filter, not the field's
 * text, since a wallet without a unit shows its name yet sends no coin.
 */
export function isAllEmpty(filter: MarketTransactionsFilter, dateText: string): boolean {
  // The "All" type is a set type, so tapping that chip makes the filter clearable although it
  // narrows nothing. The days are judged by the field's text, which is set and cleared together
  // with the filter's days.
  return filter.symbol === undefined && filter.type === undefined && dateText === '';
}

/** The editing state once `wallet` is picked: its unit replaces the coin (none without a unit). */
export function withPickedWallet(now: Editing, wallet: CorvanWalletItemData): Editing {
  const { type, startTime, endTime } = now.filter;
  // Built anew instead of with `copyWith`, which would keep the old coin when the new one is
  // undefined. With "BTC" set, picking a wallet whose unit is empty has to end with no coin, not
  // with "BTC"; `||` turns the empty text into undefined.
  const filter = new MarketTransactionsFilter({ type, startTime, endTime, symbol: wallet.unit || undefined });
  // A wallet named "Bitcoin" with unit "BTC" shows "Bitcoin" and sends "BTC". An empty name falls
  // back to the unit, and with neither the field returns to its placeholder.
  return { filter, coinText: wallet.name || wallet.unit || '', wallet };
}

/**
 * Holds the edits for as long as the screen is mounted; the holder's applied filter is not touched
 * before Search.
 */
function FilterView({ provider, routeKey }: { provider: MarketTransactionsProvider; routeKey: string }) {
  const theme = useTheme();
  const { colors } = theme;
  const navigator = useAppNavigator();
  const holders = useHolders();
  // The type list may still arrive while this screen is open.
  useNotifier(provider);

  // Read once, on the first render: later changes of the holder redraw the screen but don't
  // overwrite edits. The filter stores just the unit, so a coin picked by name earlier comes back
  // as its unit, "Bitcoin" as "BTC".
  const [editing, setEditing] = useState<Editing>(() => {
    const filter = provider.state.filter;
    return { filter, coinText: filter.symbol ?? '', wallet: undefined };
  });
  // The state initialiser creates the controller once, so the same one lasts through every render
  // and keeps its text.
  const [dateController] = useState(() => new TextEditingController(storedRangeText(provider.state.filter)));
  // Subscribing redraws the screen when the text changes, which keeps `allEmpty` up to date.
  const dateText = useNotifier(dateController).text;
  const allEmpty = isAllEmpty(editing.filter, dateText);

  const types = provider.types;
  // With no type set, the "All" chip is shown as selected, yet the filter itself stays without a
  // type. The match goes by both texts and yields the list's own entry; it is undefined while the
  // list lacks that type, and then no type is passed as selected.
  const selectedType =
    types.find((type) => type.equals(editing.filter.type ?? MarketTransactionType.all)) ?? undefined;

  const pickCoin = async () => {
    hideKeyboard();
    // The wallets are those the home holder has at the moment of the tap.
    const args: TransactionsSelectCoinArgs = { wallets: holders.homeProvider.state.walletList };
    // The arguments are registered first, and the route carries the params made from the returned
    // id; the coin page needs them to be there when it opens.
    const id = handOver.give(transactionsSelectCoinKind, args);
    const wallet = await navigator.pushForResult<CorvanWalletItemData>(
      pageNames.transactionsSelectCoin,
      handOver.params(id),
    );
    // Coming back without a choice leaves the coin as it was.
    if (wallet === undefined) return;
    // Uses the updater form because time has passed since the tap: the wallet is applied to the
    // current edits, not to those captured before the coin page opened.
    setEditing((now) => withPickedWallet(now, wallet));
  };

  const pickDates = () => {
    hideKeyboard();
    // The picker opens on the filter's stored days, not on days parsed back from the field's text.
    const { startTime, endTime } = editing.filter;
    void showDatePickerSheet(
      <CVRangeDatePicker
        startDate={pickerDay(startTime)}
        endDate={pickerDay(endTime)}
        onSelected={(start, end) => {
          // The field's text and the filter's days are separate state and must change together.
          // Without the text, `allEmpty` could call a filter with days empty; without the filter,
          // Search would send the old days.
          dateController.setText(pickedRangeText(start, end));
          setEditing((now) => ({
            ...now,
            filter: now.filter.copyWith({ startTime: storedDayText(start), endTime: storedDayText(end) }),
          }));
        }}
      />,
    );
  };

  const clearAll = () => {
    // The same flag makes the button inert; this check also keeps the handler from replacing the
    // state when there is nothing to clear.
    if (allEmpty) return;
    hideKeyboard();
    // The text lives outside `editing`, so resetting that state alone would leave the old range on
    // show and `allEmpty` false.
    dateController.clear();
    // Starts from a new filter since `copyWith` cannot unset a value. The list keeps its applied
    // filter until Search is pressed.
    setEditing({ filter: new MarketTransactionsFilter(), coinText: '', wallet: undefined });
  };

  const search = () => {
    // The edits reach the holder here and nowhere else on this screen, before the route closes. An
    // empty filter is passed on too, which is how Clear all followed by Search removes the old
    // one.
    provider.updateFilter(editing.filter);
    navigator.closeRoute(routeKey);
  };

  return (
    <WindowHeldPage testID={TransactionsTestID.filterPage}>
      <FilterSheetHeader
        title={transactionsTexts.filters}
        closeTestID={TransactionsTestID.filterClose}
        onClose={() => navigator.closeRoute(routeKey)}
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: 16, paddingVertical: 8 }}
      >
        <Pressable
          testID={TransactionsTestID.coinField}
          accessibilityRole="button"
          accessibilityLabel={transactionsTexts.coin}
          onPress={() => void pickCoin()}
          style={{
            height: 56,
            backgroundColor: colors.fieldBg,
            borderRadius: 8,
            paddingHorizontal: 16,
            flexDirection: 'row',
            alignItems: 'center',
          }}
        >
          <View style={{ flex: 1 }}>
            {editing.coinText === '' ? (
              <Text style={copyTextStyle(theme.text.bodyMedium, { color: colors.gray7 })}>
                {transactionsTexts.coin}
              </Text>
            ) : (
              <>
                <Text style={copyTextStyle(theme.text.labelSmall, { color: colors.gray7 })}>
                  {transactionsTexts.coin}
                </Text>
                <Text
                  testID={`${TransactionsTestID.coinField}-value`}
                  style={copyTextStyle(theme.text.bodyMedium, { color: colors.gray13 })}
                >
                  {editing.coinText}
                </Text>
              </>
            )}
          </View>
          <CorvanIcon codePoint={CodePoints.chevronDown} size={20} color={colors.gray7} />
        </Pressable>
        <View style={{ height: 20 }} />
        <CVTextField
          testID={TransactionsTestID.dateField}
          labelText={transactionsTexts.date}
          controller={dateController}
          enabled={false}
          onTap={pickDates}
          prefix={<CorvanIcon codePoint={CodePoints.calendar} size={20} color={colors.gray7} />}
        />
        <View style={{ height: 32 }} />
        <Text style={copyTextStyle(theme.text.bodyMedium, { color: colors.gray13 })}>
          {transactionsTexts.transactionType}
        </Text>
        <View style={{ height: 16 }} />
        <CvToggleButtons
          testID={TransactionsTestID.typeChips}
          values={types}
          labels={types.map((type) => type.locale ?? '')}
          selected={selectedType}
          onChanged={(type) => setEditing((now) => ({ ...now, filter: now.filter.copyWith({ type }) }))}
        />
        <View style={{ height: 32 }} />
      </ScrollView>
      <FilterSheetActions
        clearText={transactionsTexts.clearAll}
        clearTestID={TransactionsTestID.clearAll}
        clearInert={allEmpty}
        onClear={clearAll}
        searchText={transactionsTexts.search}
        searchTestID={TransactionsTestID.search}
        onSearch={search}
        gap={12}
        paddingBottom={24}
      />
    </WindowHeldPage>
  );
}
