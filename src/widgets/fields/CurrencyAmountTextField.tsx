/*
 * Lets the user type an amount or change it by one unit of its last decimal place with the buttons
 * on either side. The controller holds the text for both ways, but the paths differ: typing passes
 * through a formatter limited to `precision` and is reported to `onChanged`, while a button parses
 * the text as an exact decimal, steps it and writes the result straight back. The number processor
 * must therefore match the precision that the formatter allows.
 */
import { useMemo, useState } from 'react';
import { Platform, Pressable, TextInput, View } from 'react-native';

import { debugLog, describeError } from '@/core/logging/debugLog';
import { useNotifier } from '@/core/react/useNotifier';
import { withOpacity } from '@/resources/theme/argb';
import { copyTextStyle, type CorvanTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { Decimal } from '@/utils/decimal/Decimal';
import { CurrencyInputFormatterLimiter } from '@/utils/format/CurrencyInputFormatterLimiter';
import { NumberProcessor } from '@/utils/format/NumberProcessor';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';

import { boundInputProps } from './boundInputProps';
import { bareInputStyle } from './bareInputStyle';
import { FocusNode } from './FocusNode';
import type { TextEditingController } from './TextEditingController';
import { useTextEditing } from './useTextEditing';

export interface CurrencyAmountTextFieldProps {
  /** The trade form passes the caption, for example "Limit (USDT)". */
  hintText?: string;
  /**
   * Required, unlike in the other fields, because the caller holds the amount and learns of
   * stepped values through it.
   */
  controller: TextEditingController;
  /** After typed edits only; the steppers write the controller directly. */
  onChanged?: (text: string) => void;
  /** Fraction digits allowed. */
  precision: number;
  /** Defaults to one made from `precision`. */
  numberProcessor?: NumberProcessor;
  /** On the input; the steppers get `${testID}-minus` and `${testID}-plus`. */
  testID?: string;
}

/**
 * A round button, its radius being half its width. Android shows the press as a ripple; other
 * platforms have none, so there the background is tinted while pressed.
 */
function StepButton({
  codePoint,
  color,
  onPress,
  label,
  testID,
}: {
  codePoint: number;
  color: string;
  onPress: () => void;
  label: string;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: withOpacity(color, 0.3), borderless: true, radius: 20 }}
      style={({ pressed }) => ({
        width: 40,
        height: 40,
        borderRadius: 20,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: pressed && Platform.OS !== 'android' ? withOpacity(color, 0.2) : undefined,
      })}
    >
      <CorvanIcon codePoint={codePoint} size={24} color={color} />
    </Pressable>
  );
}

/** The amount stepper of the trade form: minus, the amount itself, plus. */
export function CurrencyAmountTextField({
  hintText,
  controller,
  onChanged,
  precision,
  numberProcessor,
  testID,
}: CurrencyAmountTextFieldProps) {
  const theme = useTheme();
  const { colors } = theme;
  // Created once and kept inside, so a parent has no handle for moving the focus here.
  const [focusNode] = useState(() => new FocusNode());
  const focused = useNotifier(focusNode).hasFocus;
  // Rebuilt only when the precision changes; otherwise each render passes the same array to the
  // editing hook.
  const formatters = useMemo(() => [new CurrencyInputFormatterLimiter(precision)], [precision]);
  // A given processor takes precedence, and then it, not `precision`, decides the size of a step.
  const processor = useMemo(
    () => numberProcessor ?? new NumberProcessor(precision),
    [numberProcessor, precision],
  );
  // `onChanged` is passed on as it is, so it receives the formatted text, separators included, and
  // hears nothing of refused edits.
  const binding = useTextEditing({ controller, inputFormatters: formatters, focused, onEdited: onChanged });

  // The style follows the number of decimals allowed, not the length of the current text: up to 8,
  // then 9 and 10, then 11 and more. It therefore does not change while the user types.
  const textStyle: CorvanTextStyle =
    precision <= 8 ? theme.text.titleSmall : precision <= 10 ? theme.text.bodySmall : theme.text.labelSmall;

  // Works from the controller's text at the time of the press. The separators are removed because
  // they exist for display only, and an empty field is left empty rather than treated as zero.
  const step = (up: boolean) => {
    const text = controller.text.replaceAll(',', '');
    if (text === '') return;
    // The exact decimal of the text: a double would round a long amount before the step touches it.
    let value: Decimal;
    // Parsing throws on a text that is no number, such as '1.2.3', which can get in through the
    // controller. The step is then logged and dropped, with the text left unchanged.
    try {
      value = Decimal.parse(text.trim());
    } catch (e) {
      debugLog(
        'CurrencyAmountTextField',
        `${up ? "can't increase amount because of " : "can't decrease amount because of "}${describeError(e)}`,
      );
      return;
    }
    if (up) {
      // Skips the formatter, so the result has no separators and is padded to the precision: at
      // precision 2, '1,234.5' becomes '1234.51', and at precision 3, '7' becomes '7.001'.
      controller.setText(processor.plusPlus(value));
      return;
    }
    // Zero and negative amounts are not stepped down, and their text is not rewritten either.
    if (!value.greaterThan(Decimal.zero)) return;
    // Checked as text before it is written. At precision 2, '0.01' gives '0.00', which has no sign
    // and is stored, so the lowest amount the button reaches is zero.
    const next = processor.minusMinus(value);
    // A value below one step (set from outside with more places) must not step into a negative amount.
    if (next.startsWith('-')) return;
    controller.setText(next);
  };

  return (
    <View
      style={{
        height: 40,
        flexDirection: 'row',
        alignItems: 'center',
        borderRadius: 8,
        backgroundColor: colors.fieldBg,
      }}
    >
      <StepButton
        codePoint={CodePoints.minus}
        color={colors.gray7}
        label="-"
        onPress={() => step(false)}
        testID={testID ? `${testID}-minus` : undefined}
      />
      <TextInput
        testID={testID}
        accessibilityLabel={hintText}
        {...boundInputProps(binding, focusNode)}
        keyboardType="decimal-pad"
        inputMode="decimal"
        multiline={false}
        numberOfLines={1}
        autoCorrect={false}
        spellCheck={false}
        placeholder={hintText}
        placeholderTextColor={colors.gray7}
        cursorColor={colors.gray7}
        selectionColor={colors.gray7}
        style={[
          textStyle,
          bareInputStyle,
          {
            textAlign: 'center',
            textAlignVertical: 'center',
            flex: 1,
            minWidth: 0,
            paddingTop: 0,
            paddingHorizontal: 0,
            paddingBottom: 16,
            margin: 0,
            backgroundColor: colors.fieldBg,
          },
          binding.value === '' ? copyTextStyle(theme.text.titleSmall, { color: colors.gray7 }) : null,
        ]}
      />
      <StepButton
        codePoint={CodePoints.plus}
        color={colors.gray7}
        label="+"
        onPress={() => step(true)}
        testID={testID ? `${testID}-plus` : undefined}
      />
    </View>
  );
}
