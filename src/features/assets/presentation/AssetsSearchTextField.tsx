/*
 * Draws a single-line search input whose text and focus live in objects handed in by the parent.
 * Text flows both ways through the binding, which supplies the value and selection and receives
 * the input's events. Focus does too: the node is given functions that focus or blur the native
 * input, and the input reports its own focus changes back to the node.
 */
import { useEffect, useRef } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { useNotifier } from '@/core/react/useNotifier';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { bareInputStyle } from '@/widgets/fields/bareInputStyle';
import type { FocusNode } from '@/widgets/fields/FocusNode';
import type { TextEditingController } from '@/widgets/fields/TextEditingController';
import { useTextEditing } from '@/widgets/fields/useTextEditing';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';

export interface AssetsSearchTextFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  onChanged: (text: string) => void;
  /**
   * Runs while the controller still holds the old text, so a handler that filters by the
   * controller's text at this point would still filter by the old search.
   */
  onClear: () => void;
  /** On the input; the clear button gets `${testID}-clear`. */
  testID?: string;
}

/**
 * Used for the row and for the clear button, whose width is also 38, which makes its touch area a
 * square before the hit slop.
 */
const height = 38;

/**
 * The search line at the top of a coin picker. The picker owns the text, the focus and the filtering; the clear
 * button is there only while the controller holds text, and it tells the picker before the text goes, so the
 * picker can still see what was being searched.
 */
export function AssetsSearchTextField({
  controller,
  focusNode,
  onChanged,
  onClear,
  testID,
}: AssetsSearchTextFieldProps) {
  const theme = useTheme();
  const { colors } = theme;
  // Subscribing to the node re-renders the field when focus changes, which keeps the flag given to
  // the text binding current.
  const focused = useNotifier(focusNode).hasFocus;
  const input = useRef<TextInput>(null);
  const binding = useTextEditing({ controller, focused, onEdited: onChanged });

  // What attach returns becomes the effect's cleanup, so a different node from the parent leads to
  // a fresh attachment.
  useEffect(
    () =>
      focusNode.attach({
        // The ref is read at the time of the call, so a request made while no input is mounted
        // does nothing.
        focus: () => input.current?.focus(),
        blur: () => input.current?.blur(),
      }),
    [focusNode],
  );
  // Reports the loss of focus when the field unmounts or gets another node, without relying on a
  // blur event from the input. Otherwise the old node, which the parent owns and may keep, could
  // go on claiming focus for an input that is gone.
  useEffect(() => () => focusNode.reportFocus(false), [focusNode]);

  return (
    <View
      style={{
        height,
        flexDirection: 'row',
        alignItems: 'center',
        borderRadius: 10,
        backgroundColor: colors.fieldBg,
      }}
    >
      <View style={{ width: 38, alignItems: 'center' }}>
        <CorvanIcon codePoint={CodePoints.search} size={18} color={colors.gray7} />
      </View>
      <TextInput
        ref={input}
        testID={testID}
        accessibilityLabel="Search"
        value={binding.value}
        selection={binding.selection}
        onChangeText={binding.onChangeText}
        onSelectionChange={binding.onSelectionChange}
        onFocus={() => focusNode.reportFocus(true)}
        onBlur={() => focusNode.reportFocus(false)}
        keyboardType="default"
        autoCorrect={false}
        autoCapitalize="none"
        spellCheck={false}
        placeholder=""
        cursorColor={colors.primary}
        selectionColor={colors.primary}
        numberOfLines={1}
        multiline={false}
        style={[
          copyTextStyle(theme.text.bodySmall, { color: colors.gray13 }),
          bareInputStyle,
          { flex: 1, padding: 0, margin: 0 },
        ]}
      />
      {controller.text !== '' ? (
        <Pressable
          testID={testID === undefined ? undefined : `${testID}-clear`}
          accessibilityRole="button"
          accessibilityLabel="Clear"
          hitSlop={8}
          onPress={() => {
            onClear();
            controller.clear();
          }}
          style={{ width: 38, height, alignItems: 'center', justifyContent: 'center' }}
        >
          <CorvanIcon codePoint={CodePoints.close} size={15} color={colors.gray7} />
        </Pressable>
      ) : null}
    </View>
  );
}
