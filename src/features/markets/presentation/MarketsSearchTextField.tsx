/*
 * Draws a search input whose text lives in the caller's TextEditingController and whose focus is
 * mirrored in a FocusNode. Edits and selection changes pass through the `useTextEditing` binding,
 * which also supplies the value shown. Focus runs both ways: the node can focus or blur the input,
 * and the input reports back what happened. In read-only mode the same field is wrapped in a
 * button that runs `onTap`.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { useNotifier } from '@/core/react/useNotifier';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { bareInputStyle } from '@/widgets/fields/bareInputStyle';
import { FocusNode } from '@/widgets/fields/FocusNode';
import type { TextEditingController } from '@/widgets/fields/TextEditingController';
import { useTextEditing } from '@/widgets/fields/useTextEditing';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';

export interface MarketsSearchTextFieldProps {
  controller: TextEditingController;
  /**
   * The field does not empty the controller itself; the caller does that here.
   */
  onClear?: () => void;
  /**
   * Gets the controller's text as it is at the moment of submitting.
   */
  onSubmit?: (text: string) => void;
  focusNode?: FocusNode;
  /** "Search" when absent. */
  hintText?: string;
  onTap?: () => void;
  onChange?: (text: string) => void;
  /** A field that only opens the search: no typing, no keyboard, a tap runs `onTap`. */
  readOnly?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** On the input; the clear button gets `${testID}-clear`. */
  testID?: string;
}

const height = 40;

/** The search field of the market lists and the coin pickers; it shows the text of the controller it is given. */
export const MarketsSearchTextField = memo(function MarketsSearchTextField({
  controller,
  onClear,
  onSubmit,
  focusNode: givenFocusNode,
  hintText = 'Search',
  onTap,
  onChange,
  readOnly = false,
  keyboardType = 'default',
  testID,
}: MarketsSearchTextFieldProps) {
  const theme = useTheme();
  const { colors } = theme;
  // Created even when the caller gives a node, because hooks cannot be conditional; it is then
  // simply not used.
  const [ownFocusNode] = useState(() => new FocusNode());
  const focusNode = givenFocusNode ?? ownFocusNode;
  const focused = useNotifier(focusNode).hasFocus;
  const input = useRef<TextInput>(null);
  const binding = useTextEditing({ controller, focused, onEdited: onChange });
  const hasText = binding.value !== '';

  // Runs towards 1 while there is text, towards 0 when empty; the icon shows above one half, turning with it.
  const [clear] = useState(() => new Animated.Value(hasText ? 1 : 0));
  // Drawing needs a plain boolean, as an animated value changes without a redraw. It starts equal
  // to `hasText`, so a field opened with text shows its icon at once.
  const [clearShown, setClearShown] = useState(hasText);
  useEffect(() => {
    // Called on every animation step, but React skips the redraw while the boolean stays the same,
    // so in effect only crossing one half counts.
    const id = clear.addListener(({ value }) => setClearShown(value > 0.5));
    return () => clear.removeListener(id);
  }, [clear]);
  useEffect(() => {
    // Starts from wherever the value is now. If text is typed and deleted again while the value is
    // at 0.3, it runs back to 0 and the icon never appears.
    const animation = Animated.timing(clear, {
      toValue: hasText ? 1 : 0,
      duration: 300,
      useNativeDriver: false,
    });
    animation.start();
    // Stops the old run before the next one begins when `hasText` flips, and on unmount.
    return () => animation.stop();
  }, [clear, hasText]);

  // What `attach` returns becomes the effect's cleanup, so it runs when the node is replaced or
  // the field unmounts.
  useEffect(
    () =>
      focusNode.attach({
        // The ref is read at call time, and a call while no input is mounted does nothing.
        focus: () => input.current?.focus(),
        blur: () => input.current?.blur(),
      }),
    [focusNode],
  );
  // An input that unmounts may send no blur, so a node owned by the caller would go on claiming
  // focus. The same report goes to the old node when another takes its place.
  useEffect(() => () => focusNode.reportFocus(false), [focusNode]);

  // When read-only, the input takes no pointer events, so a tap on the text reaches the wrapper
  // below, and the focus border stays transparent.
  const field = (
    <View
      style={{
        height,
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 12,
        gap: 8,
        borderRadius: 8,
        backgroundColor: colors.fieldBg,
        borderWidth: 1,
        borderColor: focused && !readOnly ? colors.fieldBorder : 'transparent',
      }}
    >
      <CorvanIcon codePoint={CodePoints.search} size={20} color={colors.gray7} />
      <TextInput
        ref={input}
        testID={testID}
        accessibilityLabel={hintText}
        value={binding.value}
        selection={binding.selection}
        onChangeText={binding.onChangeText}
        onSelectionChange={binding.onSelectionChange}
        onFocus={() => focusNode.reportFocus(true)}
        onBlur={() => focusNode.reportFocus(false)}
        onSubmitEditing={() => onSubmit?.(controller.text)}
        editable={!readOnly}
        showSoftInputOnFocus={!readOnly}
        keyboardType={keyboardType}
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        spellCheck={false}
        placeholder={hintText}
        placeholderTextColor={colors.gray7}
        cursorColor={colors.gray13}
        selectionColor={colors.gray13}
        numberOfLines={1}
        multiline={false}
        style={[
          copyTextStyle(theme.text.bodyMedium, { color: colors.gray13 }),
          bareInputStyle,
          { flex: 1, padding: 0, margin: 0, pointerEvents: readOnly ? 'none' : 'auto' },
        ]}
      />
      <Pressable
        testID={testID === undefined ? undefined : `${testID}-clear`}
        accessibilityRole="button"
        accessibilityLabel="Clear"
        hitSlop={8}
        onPress={() => {
          // The button can be pressed even while its icon is hidden, so the text is checked here,
          // straight from the controller and not from the animation.
          if (controller.text !== '') onClear?.();
        }}
        style={{ width: 20, height: 20, alignItems: 'center', justifyContent: 'center' }}
      >
        {clearShown ? (
          <Animated.View
            style={{
              transform: [
                { rotate: clear.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
              ],
            }}
          >
            <CorvanIcon codePoint={CodePoints.close} size={18} color={colors.gray7} />
          </Animated.View>
        ) : null}
      </Pressable>
    </View>
  );

  // The wrapper has its own id: with a `testID` of "search" the button is "search-open" and the
  // input inside stays "search".
  if (!readOnly) return field;
  return (
    <Pressable
      accessibilityRole="search"
      accessibilityLabel={hintText}
      testID={testID === undefined ? undefined : `${testID}-open`}
      onPress={onTap}
    >
      {field}
    </Pressable>
  );
});
