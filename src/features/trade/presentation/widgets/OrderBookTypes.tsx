/*
 * Draws a titled list of choices from a fixed table and turns a tap into a new display mode
 * object. The table holds functions for the label and the mode, so each entry stays constant while
 * its text follows the current localization. The mode goes to `onSelect`, and the enclosing dialog
 * is then closed through the function taken from context.
 */
import { Fragment } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useLoc } from '@/gen_l10n/Localizations';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { SvgAsset } from '@/widgets/art/SvgAsset';
import type { SvgAssetPath } from '@/widgets/art/svgAssets';
import { useDialogClose } from '@/widgets/dialogs/DialogCloseContext';

import { BookTestID } from './bookTestIds';
import {
  MarketOrderBookDisplayModeAll,
  MarketOrderBookDisplayModeBuyOnly,
  MarketOrderBookDisplayModeSellOnly,
  type MarketOrderBookDisplayMode,
} from './MarketOrderBookDisplayMode';

export interface OrderBookTypesProps {
  onSelect: (mode: MarketOrderBookDisplayMode) => void;
}

/**
 * One line of the sheet. `testID` is also the React key, so it must differ between options.
 */
interface Option {
  testID: string;
  image: SvgAssetPath;
  /**
   * A function because the table is built once at module load, while `loc` is known only during a
   * render.
   */
  label: (loc: ReturnType<typeof useLoc>) => string;
  /**
   * Builds a fresh object on every pick, so a receiver should compare modes with `equals`, not
   * `===`.
   */
  make: () => MarketOrderBookDisplayMode;
}

/**
 * The order here is the order on screen. A divider goes before every entry but the first, so three
 * options get two dividers.
 */
const options: readonly Option[] = [
  {
    testID: BookTestID.displayTypeAll,
    image: 'assets/images/order_book_display_all.png',
    label: (loc) => loc.default,
    // Made without a label, so it equals another `MarketOrderBookDisplayModeAll` only if that one
    // has no label either.
    make: () => new MarketOrderBookDisplayModeAll(),
  },
  {
    testID: BookTestID.displayTypeBuy,
    image: 'assets/images/order_book_display_buy.png',
    label: (loc) => loc.buyOrders,
    make: () => new MarketOrderBookDisplayModeBuyOnly(),
  },
  {
    testID: BookTestID.displayTypeSell,
    image: 'assets/images/order_book_display_sell.png',
    label: (loc) => loc.sellOrders,
    make: () => new MarketOrderBookDisplayModeSellOnly(),
  },
];

/**
 * The body of the sheet that picks which sides the book draws. A pick is reported, then the sheet that holds it
 * closes; the current mode is not marked.
 */
export function OrderBookTypes({ onSelect }: OrderBookTypesProps) {
  const theme = useTheme();
  const loc = useLoc();
  const close = useDialogClose();
  return (
    <View
      testID={BookTestID.displayTypes}
      style={{ paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 }}
    >
      <Text style={copyTextStyle(theme.text.titleMedium, { color: theme.colors.gray13, weight: 500 })}>
        {loc.sort}
      </Text>
      <View style={{ height: 8 }} />
      {options.map((option, i) => (
        <Fragment key={option.testID}>
          {i > 0 ? <View style={{ height: 1, backgroundColor: theme.colors.gray1 }} /> : null}
          <Pressable
            testID={option.testID}
            accessibilityRole="button"
            onPress={() => {
              // Runs before the close, so if it throws, the sheet stays open.
              onSelect(option.make());
              // The close function can be missing, in which case the pick is still reported and
              // nothing closes.
              close?.();
            }}
            style={({ pressed }) => ({
              flexDirection: 'row',
              alignItems: 'center',
              paddingVertical: 14,
              gap: 12,
              opacity: pressed ? 0.7 : 1,
            })}
          >
            <SvgAsset path={option.image} width={24} height={24} />
            <Text style={copyTextStyle(theme.text.bodyMedium, { color: theme.colors.gray13 })}>
              {option.label(loc)}
            </Text>
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}
