/*
 * Lets the user pick which open orders are shown (all, buys or sells) from a bottom sheet, and
 * supplies the text the selector shows for the current mode. Modes are objects of different
 * classes, so they are reduced to a plain key wherever they are compared or drawn. A tap on a tile
 * builds a new mode, hands it to the caller's callback and then closes the sheet.
 */
import { Text, View } from 'react-native';

import {
  MarketOrderBookDisplayModeAll,
  MarketOrderBookDisplayModeBuyOnly,
  MarketOrderBookDisplayModeSellOnly,
  type MarketOrderBookDisplayMode,
} from '@/features/trade/presentation/widgets/MarketOrderBookDisplayMode';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { useDialogClose } from '@/widgets/dialogs/DialogCloseContext';
import { MalvetoRadioTile } from '@/widgets/selection/MalvetoRadioTile';
import { showBottomSheet } from '@/widgets/sheets/showBottomSheet';

import { OrdersTestID } from './ordersTestIds';
import { ordersTexts } from './ordersTexts';

type ModeKey = 'all' | 'buy' | 'sell';

/** The "All" mode of the open orders, which carries its label. */
export const allOpenOrdersMode = (): MarketOrderBookDisplayMode =>
  new MarketOrderBookDisplayModeAll(ordersTexts.allOpenOrders);

/**
 * Turns a mode into a key that can be compared by value, since two modes built separately are
 * different objects. Any mode that is neither buy-only nor sell-only counts as "all".
 */
function keyOf(mode: MarketOrderBookDisplayMode): ModeKey {
  if (mode instanceof MarketOrderBookDisplayModeBuyOnly) return 'buy';
  if (mode instanceof MarketOrderBookDisplayModeSellOnly) return 'sell';
  return 'all';
}

/** What the open orders' mode selector reads for a mode. */
export function modeText(mode: MarketOrderBookDisplayMode): string {
  switch (keyOf(mode)) {
    case 'buy':
      return ordersTexts.buyOrdersSelected;
    case 'sell':
      return ordersTexts.sellOrdersSelected;
    default:
      // An "All" mode built without a label, or any other mode that fell through to "all", reads
      // as the default text.
      return mode instanceof MarketOrderBookDisplayModeAll && mode.label !== undefined
        ? mode.label
        : ordersTexts.allOpenOrders;
  }
}

/**
 * `make` is a function so that each tap gets its own mode object; the titles differ from
 * `modeText` in letter case for buy and sell.
 */
const tiles: readonly { key: ModeKey; title: string; make: () => MarketOrderBookDisplayMode }[] = [
  { key: 'all', title: ordersTexts.allOpenOrders, make: allOpenOrdersMode },
  { key: 'buy', title: ordersTexts.buyOrdersTile, make: () => new MarketOrderBookDisplayModeBuyOnly() },
  { key: 'sell', title: ordersTexts.sellOrdersTile, make: () => new MarketOrderBookDisplayModeSellOnly() },
];

function OrderTypeSheet({
  current,
  onSelect,
}: {
  current: MarketOrderBookDisplayMode;
  onSelect: (mode: MarketOrderBookDisplayMode) => void;
}) {
  const theme = useTheme();
  const close = useDialogClose();
  return (
    <View testID={OrdersTestID.modeSheet} style={{ paddingHorizontal: 24, paddingBottom: 32 }}>
      <Text
        style={[
          copyTextStyle(theme.text.titleMedium, { color: theme.colors.gray13, weight: 600 }),
          { marginTop: 24, marginBottom: 32 },
        ]}
      >
        {ordersTexts.modeSheetTitle}
      </Text>
      <View style={{ gap: 12 }}>
        {tiles.map((tile) => (
          <MalvetoRadioTile<ModeKey>
            key={tile.key}
            testID={`${OrdersTestID.modeTile}-${tile.key}`}
            value={tile.key}
            groupValue={keyOf(current)}
            title={tile.title}
            onChanged={() => {
              // The choice is reported first, so if the callback throws, the sheet stays open.
              onSelect(tile.make());
              close?.();
            }}
          />
        ))}
      </View>
    </View>
  );
}

/** The open orders' mode sheet: a choice is reported, then the sheet closes. */
export function showOrderTypeModal(
  current: MarketOrderBookDisplayMode,
  onSelect: (mode: MarketOrderBookDisplayMode) => void,
): Promise<void> {
  // The promise carries no choice, only that the sheet has ended; the pick arrives through
  // `onSelect` alone. `current` is fixed when the sheet opens.
  return showBottomSheet<void>(<OrderTypeSheet current={current} onSelect={onSelect} />).then(
    () => undefined,
  );
}
