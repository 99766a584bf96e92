/*
 * Renders a text input inside a bordered box, with an optional label, side icons and an error line
 * below. The text lives in the caller's controller, which an editing hook binds to the input; the
 * error lives in the caller's notifier; focus lives in a node this component creates and attaches
 * to the input. Focus changes come back through a subscription into React state. That state, the
 * error and the text together decide the border colour and the label's look. An error outranks
 * focus for the border, while the label's colour follows focus alone.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  Text,
  TextInput,
  View,
  type GestureResponderEvent,
  type KeyboardTypeOptions,
} from 'react-native';

import { useNotifier } from '@/core/react/useNotifier';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';

import type { InputFormatter } from './applyInputFormatters';
import { boundInputProps } from './boundInputProps';
import { bareInputStyle } from './bareInputStyle';
import { FocusNode } from './FocusNode';
import type { TextEditingController } from './TextEditingController';
import { useTextEditing } from './useTextEditing';
import { ValueNotifier } from './ValueNotifier';

export interface AuthTextFieldProps {
  controller: TextEditingController;
  /** Its value is the current error; the empty text (or no notifier) means no error line. */
  errorTextNotifier?: ValueNotifier<string>;
  inputFormatter?: readonly InputFormatter[];
  labelText?: string;
  /**
   * Above 1 the input becomes multiline and the box may grow past its minimum height of 56; at 1
   * the box is fixed at 56.
   */
  maxlines?: number;
  /** Called with the text after every edit. */
  onChange?: (text: string) => void;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  textInputType?: KeyboardTypeOptions;
  /** On the input; the box gets `${testID}-box`, the error line `${testID}-error`. */
  testID?: string;
}

/**
 * Size of the raised label relative to the body text: a body size of 16 would give a label of 12.
 */
const FLOATING_SCALE = 0.75;

/**
 * A labelled field in a rounded box with its own error line under it, driven by an error notifier that the
 * screen sets (the withdrawal and staking forms).
 */
export function AuthTextField({
  controller,
  errorTextNotifier,
  inputFormatter,
  labelText,
  maxlines = 1,
  onChange,
  prefixIcon,
  suffixIcon,
  textInputType,
  testID,
}: AuthTextFieldProps) {
  const theme = useTheme();
  const { colors } = theme;
  // Created once by the lazy initialiser; a new node on each render would make both effects below
  // detach and subscribe again.
  const [focusNode] = useState(() => new FocusNode());
  // Used when the caller passes no notifier, so the hook on the next line can be called
  // unconditionally, as React requires, and reads '' as no error.
  const [emptyError] = useState(() => new ValueNotifier(''));
  const error = useNotifier(errorTextNotifier ?? emptyError).value;
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);

  // Gaining focus redraws at once; losing it on the next turn, so a tap that moved the focus lands first.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = focusNode.subscribe(() => {
      // A pending blur is cancelled first. If focus returns before the timeout fires, the late
      // setFocused(false) would otherwise draw a focused field as unfocused.
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      if (focusNode.hasFocus) setFocused(true);
      else timer = setTimeout(() => setFocused(false), 0);
    });
    return () => {
      unsubscribe();
      // Without this, a blur just before unmounting would leave a timer that sets state on a
      // component already gone.
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [focusNode]);

  useEffect(
    () =>
      focusNode.attach({
        // The ref is read when the call comes, not when the node is attached, so a request made
        // while no input is mounted does nothing.
        focus: () => input.current?.focus(),
        blur: () => input.current?.blur(),
      }),
    [focusNode],
  );

  // `focused` is the delayed state from above, so the editing hook also learns of a blur one turn
  // late.
  const binding = useTextEditing({
    controller,
    inputFormatters: inputFormatter,
    focused,
    onEdited: onChange,
  });

  const body = theme.text.bodyMedium;
  // The untrimmed text decides, so an owner clears the error by setting exactly ''; trimming
  // happens at display.
  const hasError = error !== '';
  const borderColor = hasError
    ? colors.error
    : focused
      ? colors.textFieldFocusedBorderColor
      : colors.textFieldUnfocusedBorderColor;
  const labelColor = focused ? colors.gray13 : colors.gray7;
  // The label sits above the input while the field is focused or holds text. Otherwise it is drawn
  // over the empty input at full size, in the manner of a placeholder.
  const floating = focused || binding.value !== '';
  const multiline = maxlines > 1;

  // A tap on the box that no inner control takes (its padding, a plain text suffix) dismisses the keyboard.
  const tapBox = (event: GestureResponderEvent) => {
    // A press reported with the input itself as its target must leave the focus alone, or tapping
    // the text would close the keyboard.
    if (event.target === (input.current as unknown)) return;
    focusNode.unfocus();
  };

  return (
    <View>
      <Pressable
        testID={testID ? `${testID}-box` : undefined}
        accessible={false}
        tabIndex={-1}
        onPress={tapBox}
        style={{
          height: multiline ? undefined : 56,
          minHeight: 56,
          flexDirection: 'row',
          alignItems: 'center',
          borderRadius: 8,
          borderWidth: 1,
          borderColor,
          backgroundColor: colors.textFieldFocusedBackgroundColor,
        }}
      >
        {prefixIcon !== undefined ? <View style={{ padding: 8 }}>{prefixIcon}</View> : null}
        <View
          style={{ flex: 1, justifyContent: 'center', paddingLeft: 16, paddingRight: 16, paddingBottom: 2 }}
        >
          {labelText !== undefined && floating ? (
            <Text
              numberOfLines={1}
              style={copyTextStyle(body, { color: labelColor, fontSize: body.fontSize * FLOATING_SCALE })}
            >
              {labelText}
            </Text>
          ) : null}
          <View>
            {labelText !== undefined && !floating ? (
              <View
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  top: 0,
                  bottom: 0,
                  justifyContent: 'center',
                  pointerEvents: 'none',
                }}
              >
                <Text numberOfLines={1} style={copyTextStyle(body, { color: labelColor })}>
                  {labelText}
                </Text>
              </View>
            ) : null}
            <TextInput
              ref={input}
              testID={testID}
              accessibilityLabel={labelText}
              {...boundInputProps(binding, focusNode)}
              keyboardType={textInputType}
              multiline={multiline}
              numberOfLines={maxlines}
              autoCorrect={false}
              autoCapitalize="none"
              spellCheck={false}
              secureTextEntry={false}
              placeholderTextColor={colors.gray7}
              cursorColor={colors.gray13}
              selectionColor={colors.gray13}
              style={[
                copyTextStyle(body, { color: colors.gray13 }),
                bareInputStyle,
                { padding: 0, margin: 0, textAlign: 'left' },
              ]}
            />
          </View>
        </View>
        {suffixIcon !== undefined ? (
          <View style={{ paddingLeft: 1, paddingTop: 12, paddingRight: 0, paddingBottom: 12 }}>
            {suffixIcon}
          </View>
        ) : null}
      </Pressable>
      {hasError ? (
        <Text
          testID={testID ? `${testID}-error` : undefined}
          style={[
            copyTextStyle(theme.text.bodySmall, { color: colors.error }),
            { paddingTop: 8, paddingRight: 8, textAlign: 'left' },
          ]}
        >
          {error.trim()}
        </Text>
      ) : null}
    </View>
  );
}
