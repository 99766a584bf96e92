import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, Text, View } from 'react-native';

import { useAppNavigator, useServices } from '@/di/ServicesContext';
import { useScreenHolder } from '@/features/auth/presentation/useScreenHolder';
import type { BaseCoin } from '@/model/BaseCoin';
import { Pair } from '@/model/Pair';
import { TimeEnum, timeEnumLabels } from '@/model/TimeEnum';
import { TxFilter } from '@/model/TxFilter';
import { handOver } from '@/route/HandOver';
import { NotFoundPage } from '@/route/NotFoundPage';
import type { PageRouteProps } from '@/route/PageRouteProps';
import { pageNames } from '@/route/RouteNames';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { storedRangeText } from '@/utils/date/filterDays';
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

import { choosePeriod } from './choosePeriod';
import { historyFilterKind, historySelectCoinKind, type HistoryFilterResult } from './filterHandOvers';
import { FilterProvider } from './FilterProvider';
import { FilterTestID } from './filterTestIds';

const periods: readonly TimeEnum[] = [
  TimeEnum.last7Days,
  TimeEnum.lastMonth,
  TimeEnum.last90Days,
  TimeEnum.custom,
];
const periodLabels = periods.map((member) => timeEnumLabels[member]);

/** The custom date field's text: "start - end" days, empty without a range. */
const rangeText = (filter: TxFilter | undefined): string =>
  storedRangeText({ startTime: filter?.startTimeString, endTime: filter?.endTimeString });

const noSubscription = () => () => undefined;
const noVersion = () => 0;
const noCoins: readonly BaseCoin[] = [];

/** The supported coins once the screen's provider is made and has them; none before. */
function useCoins(provider: FilterProvider | undefined): readonly BaseCoin[] {
  useSyncExternalStore(
    provider?.subscribe ?? noSubscription,
    provider?.getVersion ?? noVersion,
    provider?.getVersion ?? noVersion,
  );
  return provider?.state.coins ?? noCoins;
}

export interface FilterPageProps extends PageRouteProps {
  /** The clock the periods count back from, in epoch milliseconds; tests fix it. */
  now?: () => number;
}

/**
 * "Filters" of the fund and futures histories. It closes with `{ filter }` after "Search" or "Clear All" (the
 * filter none when cleared) and with nothing when closed otherwise, so the history can leave its filter alone.
 */
export function FilterPage({ route, now = Date.now }: FilterPageProps) {
  const [args] = useState(() => handOver.readParams(historyFilterKind, route.params));
  if (args === undefined) return <NotFoundPage />;
  return <FilterView initial={args.filter} routeParams={route.params} routeKey={route.key} now={now} />;
}

interface FilterViewProps {
  initial: TxFilter | undefined;
  routeParams: object | undefined;
  routeKey: string;
  now: () => number;
}

function FilterView({ initial, routeParams, routeKey, now }: FilterViewProps) {
  const theme = useTheme();
  const { colors } = theme;
  const navigator = useAppNavigator();
  const services = useServices();
  // Made per mount: React's development double mount disposes the first provider, and the second asks again.
  const provider = useScreenHolder(() => new FilterProvider(services.filterRepository));
  const coins = useCoins(provider);

  const [working, setWorking] = useState<TxFilter | undefined>(initial);
  // The sheet's confirm and the coin picker answer after an await: they must build on the filter as it is then.
  const workingRef = useRef(working);
  const update = (next: TxFilter | undefined) => {
    workingRef.current = next;
    setWorking(next);
  };
  const [dateController] = useState(() => new TextEditingController(rangeText(initial)));

  // Closing twice would close the history under this screen too.
  const closed = useRef(false);
  const closeWith = (result: HistoryFilterResult | undefined) => {
    if (closed.current) return;
    closed.current = true;
    if (result === undefined) navigator.closeRoute(routeKey);
    else navigator.closeWith(routeParams, result);
  };

  // A quick second tap would push a second picker over the first.
  const picking = useRef(false);
  const pickCoin = async () => {
    hideKeyboard();
    if (coins.length === 0 || picking.current) return;
    picking.current = true;
    try {
      const id = handOver.give(historySelectCoinKind, { coins });
      const coin = await navigator.pushForResult<BaseCoin>(
        pageNames.historyFilterSelectCoin,
        handOver.params(id),
        'slideFadeUp',
      );
      if (coin === undefined || closed.current) return;
      update(TxFilter.from(workingRef.current, { coinUnit: coin.unit }));
    } finally {
      picking.current = false;
    }
  };

  const pickRange = () => {
    hideKeyboard();
    void showDatePickerSheet(
      <CVRangeDatePicker
        onSelected={(start, end) => {
          // The period may have been cleared while the sheet was open: a range always comes with its period.
          const next = TxFilter.from(workingRef.current, {
            time: TimeEnum.custom,
            timeRange: new Pair(start, end),
          });
          dateController.setText(rangeText(next));
          update(next);
        }}
      />,
    );
  };

  const onPeriod = (member: TimeEnum) => {
    const choice = choosePeriod(workingRef.current, member, now());
    update(choice.filter);
    if (choice.openRange) pickRange();
  };

  const clearAll = () => {
    if (working === undefined) return;
    hideKeyboard();
    update(undefined);
    closeWith({ filter: undefined });
  };

  const search = () => closeWith({ filter: workingRef.current });

  const cleared = working === undefined;

  return (
    <WindowHeldPage testID={FilterTestID.page}>
      <FilterSheetHeader
        title="Filters"
        closeTestID={FilterTestID.close}
        onClose={() => closeWith(undefined)}
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: 16, paddingTop: 24, paddingBottom: 16 }}
      >
        <Pressable
          testID={FilterTestID.currency}
          accessibilityRole="button"
          accessibilityLabel="Currency"
          onPress={() => void pickCoin()}
          style={{
            height: 56,
            backgroundColor: colors.gray1,
            borderRadius: 8,
            paddingHorizontal: 16,
            paddingVertical: 8,
            flexDirection: 'row',
            alignItems: 'center',
          }}
        >
          <View style={{ flex: 1, justifyContent: 'center' }}>
            <Text style={copyTextStyle(theme.text.bodySmall, { color: colors.gray6 })}>Currency</Text>
            <Text testID={`${FilterTestID.currency}-value`} style={theme.text.bodyMedium}>
              {working?.coinUnit ?? ''}
            </Text>
          </View>
          <CorvanIcon codePoint={CodePoints.chevronDown} size={20} color={colors.gray7} />
        </Pressable>
        <View style={{ height: 32 }} />
        <Text style={copyTextStyle(theme.text.bodyMedium, { color: colors.gray13 })}>Date</Text>
        <View style={{ height: 16 }} />
        <CvToggleButtons
          values={periods}
          labels={periodLabels}
          selected={working?.time}
          onChanged={onPeriod}
          itemTestID={(member) => FilterTestID.period(member)}
        />
        <FadeSwitch shown={working?.time === TimeEnum.custom}>
          <View style={{ height: 16 }} />
          <CVTextField
            testID={FilterTestID.dateField}
            labelText="Date"
            controller={dateController}
            enabled={false}
            onTap={pickRange}
            prefix={<CorvanIcon codePoint={CodePoints.calendar} size={20} color={colors.gray7} />}
          />
        </FadeSwitch>
      </ScrollView>
      <FilterSheetActions
        clearText="Clear All"
        clearTestID={FilterTestID.clearAll}
        clearInert={cleared}
        onClear={clearAll}
        searchText="Search"
        searchTestID={FilterTestID.search}
        onSearch={search}
        gap={16}
        paddingTop={8}
        paddingBottom={16}
      />
    </WindowHeldPage>
  );
}

/** Fades its children in and out over 200 ms; nothing is left behind once hidden. */
function FadeSwitch({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  const [present, setPresent] = useState(shown);
  // Kept while it fades out after hiding.
  if (shown && !present) setPresent(true);
  const first = useRef(true);
  useEffect(() => {
    // It opens as it is, without a fade.
    if (first.current) {
      first.current = false;
      return undefined;
    }
    const animation = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !shown) setPresent(false);
    });
    return () => animation.stop();
  }, [shown, opacity]);
  if (!present && !shown) return null;
  return (
    <Animated.View pointerEvents={shown ? 'auto' : 'none'} style={{ opacity }}>
      {children}
    </Animated.View>
  );
}
