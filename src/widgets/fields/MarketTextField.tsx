/*
 * Draws a centred one-line input that is disabled unless the caller enables it. Text comes from
 * the given controller, or from one the field keeps for itself, and passes through
 * `useTextEditing`, the same editing hook that the other fields use. Focus is tracked in a private
 * node and affects nothing but the border colour.
 */
import { useState } from 'react';
import { TextInput, type KeyboardTypeOptions } from 'react-native';

import { useNotifier } from '@/core/react/useNotifier';
import { withOpacity } from '@/resources/theme/argb';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';

import { boundInputProps } from './boundInputProps';
import { bareInputStyle } from './bareInputStyle';
import { FocusNode } from './FocusNode';
import { TextEditingController } from './TextEditingController';
import { useTextEditing } from './useTextEditing';

export interface MarketTextFieldProps {
  hintText?: string;
  /**
   * Without one, the text stays inside the field, where a caller can neither read nor set it.
   */
  controller?: TextEditingController;
  keyboardType?: KeyboardTypeOptions;
  /** The trade form shows its total in a disabled one, so that only the hint is seen. */
  enabled?: boolean;
  testID?: string;
}

/** The read-only total line of the trade form: a centred number field that shows its hint. */
export function MarketTextField({
  hintText,
  controller: givenController,
  keyboardType = 'numeric',
  enabled = false,
  testID,
}: MarketTextFieldProps) {
  const theme = useTheme();
  const { colors } = theme;
  // Made on the first render and then kept, so text in an uncontrolled field survives rerenders.
  const [ownController] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const focused = useNotifier(focusNode).hasFocus;
  // No formatters and no edit callback are given, so a caller who enables the field follows the
  // typing through the controller.
  const binding = useTextEditing({ controller: givenController ?? ownController, focused });

  // The disabled state is tested first, so it wins over focus. At rest an enabled field has a
  // transparent border rather than none, which keeps its width reserved and the content from
  // shifting when focus colours it.
  const borderColor = !enabled ? withOpacity(colors.gray4, 0.4) : focused ? colors.primary : 'transparent';

  return (
    <TextInput
      testID={testID}
      accessibilityLabel={hintText}
      {...boundInputProps(binding, focusNode)}
      editable={enabled}
      keyboardType={keyboardType}
      maxLength={200}
      multiline={false}
      numberOfLines={1}
      placeholder={hintText}
      placeholderTextColor={colors.gray7}
      style={[
        copyTextStyle(theme.text.bodyMedium, { color: colors.fieldBg }),
        bareInputStyle,
        {
          textAlign: 'center',
          textAlignVertical: 'center',
          backgroundColor: colors.fieldBg,
          borderRadius: 8,
          borderWidth: 1,
          borderColor,
          paddingHorizontal: 11,
          paddingVertical: 10,
          margin: 0,
        },
      ]}
    />
  );
}
