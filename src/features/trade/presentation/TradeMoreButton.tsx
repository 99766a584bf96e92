/*
 * Draws an icon button and the menu it opens in a transparent modal. One nullable number holds
 * both whether the menu is open and how far down it sits. Opening sets a provisional position and
 * then asks the platform for the button's real one; dismissing or choosing an entry sets it back
 * to null. A chosen entry then runs its own action, supplied by the parent.
 */
import { Fragment, memo, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';
import { hideKeyboardFocus } from '@/widgets/keyboard/hideKeyboardFocus';

import type { DepositSide } from './navigateToDeposit';
import { TradeBarIconButton } from './TradeBarIconButton';
import { tradeTexts } from './tradeTexts';
import { TradeTestID } from './tradeTestIds';

export interface TradeMoreButtonProps {
  onDeposit: (side: DepositSide) => void;
  onFave: () => void;
  isFaved: boolean;
  coinSymbol: string;
  quoteSymbol: string;
}

/**
 * One menu row. The value serves as the React key and as the suffix of the row's test id, so it
 * must be unique within the menu.
 */
interface Entry {
  value: number;
  codePoint: number;
  text: string;
  run: () => void;
}

/** Where the menu opens: 24 below the button's top, at the screen's right edge. */
const menuOffsetTop = 24;
const screenMargin = 8;

/** The header's "more" menu: deposit either coin of the pair, and the favourite toggle. */
export const TradeMoreButton = memo(function TradeMoreButton({
  onDeposit,
  onFave,
  isFaved,
  coinSymbol,
  quoteSymbol,
}: TradeMoreButtonProps) {
  const theme = useTheme();
  const { colors } = theme;
  // The measured view is marked collapsable={false}, because Android may otherwise flatten a plain
  // wrapper away and leave nothing to measure.
  const anchor = useRef<View>(null);
  // Null means closed; a number means open with that top offset.
  const [openAt, setOpenAt] = useState<number | null>(null);

  // Rebuilt on each render, so the labels, the star and the actions follow the current props.
  const entries: Entry[] = [
    {
      value: 0,
      codePoint: CodePoints.depositMenu,
      text: `${tradeTexts.deposit} (${coinSymbol})`,
      run: () => onDeposit('coin'),
    },
    {
      value: 1,
      codePoint: CodePoints.depositMenu,
      text: `${tradeTexts.deposit} (${quoteSymbol})`,
      run: () => onDeposit('base'),
    },
    {
      value: 2,
      codePoint: isFaved ? CodePoints.starFilled : CodePoints.star,
      text: isFaved ? tradeTexts.removedFromFavorites : tradeTexts.addedToFavorites,
      run: onFave,
    },
  ];

  const open = () => {
    // Shown at once; placed under the button as soon as the platform tells where it is.
    setOpenAt(menuOffsetTop);
    // The updater form sees the state at the time of the answer, not at the tap. With y = 100 an
    // open menu moves to 124; a y that is not a finite number leaves it at the provisional 24. The
    // x is ignored because the menu is fixed to the right edge.
    anchor.current?.measureInWindow((_x, y) => {
      // A menu dismissed before the platform answered stays closed.
      if (Number.isFinite(y)) setOpenAt((at) => (at === null ? null : y + menuOffsetTop));
    });
  };
  // Closes the menu before running the entry, so an action that opens another screen does not
  // leave the modal over it.
  const choose = (entry: Entry) => {
    setOpenAt(null);
    hideKeyboardFocus();
    entry.run();
  };

  const textStyle = copyTextStyle(theme.text.bodyMedium, { color: colors.gray13 });
  return (
    <View ref={anchor} collapsable={false}>
      <TradeBarIconButton testID={TradeTestID.more} label="More" codePoint={CodePoints.more} onPress={open} />
      <Modal
        transparent
        visible={openAt !== null}
        animationType="none"
        onRequestClose={() => setOpenAt(null)}
      >
        <Pressable
          accessibilityLabel="Dismiss"
          style={StyleSheet.absoluteFill}
          onPress={() => setOpenAt(null)}
        />
        <View
          testID={TradeTestID.moreMenu}
          accessibilityRole="menu"
          style={[
            styles.menu,
            { top: openAt ?? 0, right: screenMargin, backgroundColor: theme.scaffoldBackgroundColor },
          ]}
        >
          {entries.map((entry, index) => (
            <Fragment key={entry.value}>
              {index > 0 ? (
                <View style={styles.dividerBox}>
                  <View style={[styles.divider, { backgroundColor: colors.gray2 }]} />
                </View>
              ) : null}
              <Pressable
                testID={`${TradeTestID.moreEntry}-${entry.value}`}
                accessibilityRole="menuitem"
                onPress={() => choose(entry)}
                style={styles.entry}
              >
                <CorvanIcon codePoint={entry.codePoint} size={18} color={colors.gray13} />
                <Text style={textStyle}>{entry.text}</Text>
              </Pressable>
            </Fragment>
          ))}
        </View>
      </Modal>
    </View>
  );
});

/**
 * Both kinds of shadow are needed: elevation draws it on Android, the shadow properties on iOS.
 * The divider is one hairline centred in a box 16 high.
 */
const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 16,
    elevation: 16,
    shadowColor: '#000',
    shadowOpacity: 0.4,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  entry: { height: 30, flexDirection: 'row', alignItems: 'center', gap: 8 },
  dividerBox: { height: 16, justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth },
});
