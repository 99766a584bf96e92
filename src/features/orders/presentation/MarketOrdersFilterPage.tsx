/*
 * Draws a form over a working copy of one list's filter and passes the result back to the object
 * that holds the lists. The outer component turns the route's params into arguments or falls back
 * to the not-found page; the inner one owns the form. Two text controllers show the pair and the
 * date range while the filter object carries the values to apply, so an edit to either must update
 * both. "Search" combines the copy with the other lists' filters, starts the update and closes the
 * route; the close icon just closes.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigator } from '@/di/ServicesContext';
import {
  MarketOrdersFilter,
  SideType,
  orderTypeLabel,
  sideTypeLabel,
  statusTypeLabel,
  OrderType,
  StatusType,
  type MarketOrdersFilterFields,
} from '@/features/orders/domain/models/MarketOrdersFilter';
import { handOver } from '@/route/HandOver';
import { NotFoundPage } from '@/route/NotFoundPage';
import { pageNames } from '@/route/RouteNames';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { pickedRangeText, pickerDay, storedDayText, storedRangeText } from '@/utils/date/filterDays';
import { CvToggleButtons } from '@/widgets/buttons/CvToggleButtons';
import { PrimaryButton } from '@/widgets/buttons/PrimaryButton';
import { CVRangeDatePicker } from '@/widgets/dates/CVRangeDatePicker';
import { showDatePickerSheet } from '@/widgets/dates/showDatePickerSheet';
import { CVTextField } from '@/widgets/fields/CVTextField';
import { TextEditingController } from '@/widgets/fields/TextEditingController';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';

import { filtersWithTab, hasStatusSection, offeredOrderTypes, offeredStatuses } from './ordersFilterModel';
import {
  marketOrdersFilterKind,
  marketPairSelectorKind,
  type MarketOrdersFilterArgs,
} from './ordersPageHandOvers';
import { OrdersTestID } from './ordersTestIds';

/**
 * The buttons appear in this order, and their labels are mapped from the same array, so value and
 * label stay paired by index.
 */
const sides = [SideType.all, SideType.buy, SideType.sell] as const;

export interface MarketOrdersFilterPageProps {
  /**
   * The key identifies this very route when the page closes itself; the params may be absent,
   * which ends in the not-found page.
   */
  route: { key: string; params?: object };
}

/** "Filters": edits one list's filter of the orders screen, applied only by "Search". */
export function MarketOrdersFilterPage({ route }: MarketOrdersFilterPageProps) {
  // Read once: the hand-over is dropped as the route leaves the stack, and the page still renders while it slides out.
  const [args] = useState(() => handOver.readParams(marketOrdersFilterKind, route.params));
  // The return comes after this component's one hook, and the form's hooks live in FilterScreen,
  // so the hook order stays the same whichever way this goes.
  if (args === undefined) return <NotFoundPage />;
  return <FilterScreen routeKey={route.key} args={args} />;
}

/**
 * Expects resolved arguments: the first state initialiser already reads the provider to fetch the
 * filter of the tab.
 */
function FilterScreen({ routeKey, args }: { routeKey: string; args: MarketOrdersFilterArgs }) {
  const { tab, provider } = args;
  const theme = useTheme();
  const { colors } = theme;
  const insets = useSafeAreaInsets();
  const navigator = useAppNavigator();

  // A working copy: the holder's own filter changes only through "Search".
  const [filter, setFilter] = useState(() => provider.filterOf(tab));
  // Both controllers take their text from the filter once, at mount. A later setFilter doesn't
  // reach them, so the code that changes the pair or the dates sets the text as well.
  const [pairsField] = useState(() => new TextEditingController(filter.symbol ?? ''));
  const [dateField] = useState(() => new TextEditingController(storedRangeText(filter)));

  // Merges into the latest copy through the updater form. The pair selector calls back long after
  // the render that made its callback, and a filter captured then could lack newer edits.
  const change = (fields: MarketOrdersFilterFields) => setFilter((current) => current.copyWith(fields));
  const close = () => navigator.closeRoute(routeKey);

  // One selector at a time: a second tap before the first one is back would stack another over it.
  const pairsOpen = useRef(false);
  const openPairs = () => {
    // A ref takes effect at once, while a state flag would still read false for a second tap
    // handled before the next render.
    if (pairsOpen.current) return;
    pairsOpen.current = true;
    navigator.pushPageWith(pageNames.marketPairSelector, marketPairSelectorKind, {
      pairs: provider.state.pairs ?? [],
      // Sets the shown text and the filter value together. The open flag isn't touched here, since
      // picking a pair and the selector's closing are separate events.
      onSelected: (symbol) => {
        pairsField.setText(symbol);
        change({ symbol });
      },
      // Frees the field for the next tap; without this reset the pair selector could be opened
      // just once per visit.
      onClosed: () => {
        pairsOpen.current = false;
      },
    });
  };

  // The picker starts from the days stored in the working copy, so reopening it shows the range
  // chosen last, applied or not.
  const openRange = () =>
    void showDatePickerSheet(
      <CVRangeDatePicker
        startDate={pickerDay(filter.startTime)}
        endDate={pickerDay(filter.endTime)}
        onSelected={(start, end) => {
          // The text is built from the picked days, the filter from their stored form; on the next
          // visit storedRangeText has to rebuild the text from the latter.
          dateField.setText(pickedRangeText(start, end));
          change({ startTime: storedDayText(start), endTime: storedDayText(end) });
        }}
      />,
    );

  // Empties the form alone. The holder keeps its filter until "Search" is pressed, so clearing and
  // then closing by the icon changes no list.
  const clearAll = () => {
    pairsField.clear();
    dateField.clear();
    setFilter(new MarketOrdersFilter());
  };

  // "Search" applies once: the screen is closing, and a second tap would reload the lists again.
  const searched = useRef(false);
  const search = () => {
    if (searched.current) return;
    searched.current = true;
    // The tab's filter is replaced by the working copy, with the rest drawn from the provider's
    // state at the time of the press. The four results come out in the order updateFilter takes
    // them, so both lines must change together.
    const [open, stopLimit, history, stopLimitHistory] = filtersWithTab(provider.state, tab, filter);
    // Not awaited: the page closes at once while the holder goes on with the update.
    void provider.updateFilter(open, stopLimit, history, stopLimitHistory);
    close();
  };

  // The choices depend on the list being filtered, and so does the whole status section further
  // down.
  const types = offeredOrderTypes(tab);
  const statuses = offeredStatuses(tab);
  const heading = copyTextStyle(theme.text.titleSmall, { color: colors.gray13 });
  const canClear = !filter.isEmpty;

  // The two text fields are disabled for typing but still react to a tap, which opens their
  // picker. A missing type, side or status is shown as "All". The buttons stand outside the scroll
  // view and stay in sight; a bottom inset of 34 gives them 24 + 34 = 58 px of padding below.
  return (
    <View
      testID={OrdersTestID.filterPage}
      style={{ flex: 1, backgroundColor: colors.background, paddingTop: insets.top }}
    >
      <View
        style={{ height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 }}
      >
        <Pressable
          testID={OrdersTestID.filterClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={close}
        >
          <CorvanIcon codePoint={CodePoints.close} size={24} color={theme.appBar.iconColor} />
        </Pressable>
        <Text style={theme.appBar.titleTextStyle}>Filters</Text>
      </View>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingHorizontal: 16, paddingTop: 8 }}>
        <CVTextField
          testID={OrdersTestID.filterPairs}
          labelText="Pairs"
          controller={pairsField}
          minHeight={56}
          enabled={false}
          onTap={openPairs}
          suffix={<CorvanIcon codePoint={CodePoints.chevronDown} size={20} color={colors.gray7} />}
        />
        <View style={{ height: 20 }} />
        <CVTextField
          testID={OrdersTestID.filterDate}
          labelText="Date"
          controller={dateField}
          enabled={false}
          onTap={openRange}
          prefix={
            <View style={{ marginRight: 8 }}>
              <CorvanIcon codePoint={CodePoints.calendar} size={20} color={colors.gray7} />
            </View>
          }
        />
        <View style={{ height: 32 }} />
        <Text style={heading}>Order Type</Text>
        <View style={{ height: 16 }} />
        <CvToggleButtons
          testID={OrdersTestID.filterTypes}
          values={types}
          labels={types.map(orderTypeLabel)}
          selected={filter.orderType ?? OrderType.all}
          onChanged={(orderType) => change({ orderType })}
        />
        <View style={{ height: 32 }} />
        <Text style={heading}>Side</Text>
        <View style={{ height: 16 }} />
        <CvToggleButtons
          testID={OrdersTestID.filterSides}
          values={sides}
          labels={sides.map(sideTypeLabel)}
          selected={filter.direction ?? SideType.all}
          onChanged={(direction) => change({ direction })}
        />
        <View style={{ height: 32 }} />
        {hasStatusSection(tab) ? (
          <>
            <Text style={heading}>Status</Text>
            <View style={{ height: 16 }} />
            <CvToggleButtons
              testID={OrdersTestID.filterStatuses}
              values={statuses}
              labels={statuses.map(statusTypeLabel)}
              selected={filter.status ?? StatusType.all}
              onChanged={(status) => change({ status })}
            />
          </>
        ) : null}
      </ScrollView>
      <View
        style={{
          flexDirection: 'row',
          gap: 12,
          paddingHorizontal: 16,
          paddingVertical: 24,
          paddingBottom: 24 + insets.bottom,
        }}
      >
        <View style={{ flex: 1 }}>
          <PrimaryButton
            testID={OrdersTestID.filterClearAll}
            text="Clear All"
            height={56}
            color={colors.gray2}
            textColor={canClear ? colors.gray12 : colors.gray5}
            enabled={canClear}
            onPressed={clearAll}
          />
        </View>
        <View style={{ flex: 1 }}>
          <PrimaryButton
            testID={OrdersTestID.filterSearch}
            text="Search"
            height={56}
            color={colors.primary}
            onPressed={search}
          />
        </View>
      </View>
    </View>
  );
}
