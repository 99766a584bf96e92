/*
 * Supplies the stateless building blocks from which the order rows are put together. A row wraps
 * its content in the frame, which owns the row's tap and pressed background, and fills it with
 * text parts that take finished strings and choose only style and colour. Domain values therefore
 * have to be formatted before they get here. Sharing the parts keeps the spacing and tones of the
 * lists alike, so a change here shows in every row that uses the part.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLoc } from '@/gen_l10n/Localizations';
import { withOpacity } from '@/resources/theme/argb';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';

import { BookTestID } from './bookTestIds';
import type { ChipText } from './orderRowTexts';

// The parts the four order rows share: the tap target, the date, the label lines, the chip and "Cancel".

export function OrderRowFrame({
  testID,
  onTap,
  children,
}: {
  testID: string;
  onTap: () => void;
  /**
   * Laid out side by side, so a child with `flex: 1` takes the width its siblings leave.
   */
  children: ReactNode;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => ({
        flexDirection: 'row',
        paddingHorizontal: 16,
        paddingVertical: 12,
        backgroundColor: pressed ? colors.gray1 : 'transparent',
      })}
    >
      {children}
    </Pressable>
  );
}

export function RowSymbol({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Text
      numberOfLines={1}
      style={copyTextStyle(theme.text.titleMedium, { color: theme.colors.gray13, weight: 500 })}
    >
      {text}
    </Text>
  );
}

/**
 * The colour follows `isBuy` alone and never the text, so the two must come from the same side.
 */
export function RowSide({ text, isBuy }: { text: string; isBuy: boolean }) {
  const theme = useTheme();
  const color = isBuy ? theme.colors.success : theme.colors.error;
  return (
    <Text numberOfLines={1} style={copyTextStyle(theme.text.bodySmall, { color, weight: 500 })}>
      {text}
    </Text>
  );
}

/**
 * The arrow is only a picture with no press handler; a tap on it is handled by the surrounding
 * frame.
 */
export function RowDate({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Text numberOfLines={1} style={copyTextStyle(theme.text.bodySmall, { color: theme.colors.gray8 })}>
        {text}
      </Text>
      <View style={{ width: 4 }} />
      <CorvanIcon codePoint={CodePoints.forward} size={15} color={theme.colors.gray8} />
    </View>
  );
}

/** One "label: value" line; `labelShare` is the label's part of the line's width. */
export function RowLine({
  label,
  value,
  labelShare,
  lines,
  valueColor,
}: {
  label: string;
  value: string;
  /**
   * A fraction between 0 and 1. The value gets the rest: 0.5 halves the line, while 0.3 gives the
   * label 30 % and the value 70 %. At 1 the value would have no share left.
   */
  labelShare: number;
  /**
   * The most lines the label and the value may each wrap to before being cut off.
   */
  lines: number;
  /**
   * Replaces the default value colour; the label keeps its own.
   */
  valueColor?: string;
}) {
  const theme = useTheme();
  return (
    <View style={{ flexDirection: 'row' }}>
      <Text
        numberOfLines={lines}
        style={[copyTextStyle(theme.text.bodySmall, { color: theme.colors.gray8 }), { flex: labelShare }]}
      >
        {label}
      </Text>
      <Text
        numberOfLines={lines}
        style={[
          copyTextStyle(theme.text.bodySmall, { color: valueColor ?? theme.colors.gray13 }),
          { flex: 1 - labelShare },
        ]}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * The caller's style comes last, so it can add to the gap of 8, as with `flex: 1`, or override it.
 */
export function RowLines({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[{ gap: 8 }, style]}>{children}</View>;
}

/**
 * Sits inside a row's own pressable. The innermost one takes the touch, so a press here runs
 * `onPress` without the row's `onTap`.
 */
export const CancelBox = memo(function CancelBox({ onPress }: { onPress: () => void }) {
  const theme = useTheme();
  const loc = useLoc();
  return (
    <Pressable
      testID={BookTestID.rowCancel}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => ({
        backgroundColor: theme.colors.gray2,
        borderRadius: 8,
        paddingHorizontal: 10,
        paddingVertical: 8,
        opacity: pressed ? 0.6 : 1,
      })}
    >
      <Text style={copyTextStyle(theme.text.bodySmall, { color: theme.colors.gray12 })}>{loc.cancel}</Text>
    </Pressable>
  );
});

/**
 * Shows a finished chip text in the colours of its tone; the corner radius is left to the row.
 */
export function StatusChip({ chip, radius }: { chip: ChipText; radius: number }) {
  const theme = useTheme();
  // The last branch takes every tone not named before it, so a newly added tone would silently get
  // the error look. It differs from 'error' in both parts: the text uses `colorScheme.error` and
  // the fill is the theme's transparent tone, not a 16 % tint.
  const { colors } = theme;
  // The order history tints its chip with the side colour itself at 16 %; the conditions' chips take the
  // theme's transparent tones as they are.
  const [color, fill] =
    chip.tone === 'success'
      ? [colors.success, withOpacity(colors.success, 0.16)]
      : chip.tone === 'error'
        ? [colors.error, withOpacity(colors.error, 0.16)]
        : chip.tone === 'info'
          ? [colors.info, colors.infoTransparent]
          : [theme.colorScheme.error, colors.errorTransparent];
  // `alignSelf` keeps the chip as narrow as its text in a column, and at the bottom in a row.
  return (
    <View
      testID={BookTestID.rowChip}
      style={{
        borderRadius: radius,
        backgroundColor: fill,
        paddingHorizontal: 8,
        paddingVertical: 6,
        alignSelf: 'flex-end',
      }}
    >
      <Text style={[copyTextStyle(theme.text.bodySmall, { color }), { textAlign: 'center' }]}>
        {chip.text}
      </Text>
    </View>
  );
}
