/*
 * Draws a one-line text input with a label, an outline and an error line, and connects it to a
 * controller, a focus node and the surrounding form. Typed text goes through `useTextEditing`,
 * which applies the formatters and reports accepted edits; the first such edit turns on live
 * validation. The form reaches the same validator through the callbacks given to `useFormField`,
 * whose result is kept in state until an edit or a reset replaces it. Each render then derives the
 * error, the outline, the label position and the hint from the text, the focus and these two
 * pieces of state.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { useNotifier } from '@/core/react/useNotifier';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { useFormField } from '@/widgets/forms/useFormField';

import type { InputFormatter } from './applyInputFormatters';
import { autofillInputProps, type AutofillHint } from './AutofillHints';
import { boundInputProps } from './boundInputProps';
import { bareInputStyle } from './bareInputStyle';
import { CVInputBorder } from './CVInputBorder';
import { FocusNode } from './FocusNode';
import { TextEditingController } from './TextEditingController';
import { useTextEditing } from './useTextEditing';

/** Text → error text, or nothing when the text is fine. */
export type FieldValidator = (text: string) => string | null | undefined;

export interface CVTextFieldProps {
  labelText?: string;
  hintText?: string;
  /** Shown under the field when given, unless the validator has a message of its own. */
  errorText?: string | null;
  /**
   * The field makes its own when this is left out; pass one to read or set the text from outside.
   */
  controller?: TextEditingController;
  focusNode?: FocusNode;
  prefix?: ReactNode;
  suffix?: ReactNode;
  minHeight?: number;
  obscureText?: boolean;
  /** False: no typing, but a tap still reaches `onTap` (fields that open a picker). */
  enabled?: boolean;
  /** True: greyed, and no tap reaches the field or `onTap`. */
  ignoring?: boolean;
  /**
   * Runs during render once the field has been edited, and again when the form validates, so it
   * should be quick and free of side effects.
   */
  validator?: FieldValidator;
  /**
   * Receives the text after the formatters. Edits they refuse do not arrive here, and neither does
   * text set on the controller from outside.
   */
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /**
   * Called for a press on the box and for a press on the input, which have separate handlers.
   */
  onTap?: () => void;
  keyboardType?: KeyboardTypeOptions;
  textInputAction?: ReturnKeyTypeOptions;
  inputFormatters?: readonly InputFormatter[];
  autofillHints?: readonly AutofillHint[];
  /** On the input; the box gets `${testID}-box`, the error line `${testID}-error`, the label `${testID}-label`. */
  testID?: string;
}

const PADDING_H = 16;
const PADDING_V = 12;
/**
 * Size of the floating label relative to the body text: a 16-point body gives a 12-point label.
 */
const FLOATING_SCALE = 0.75;

/**
 * An empty string counts as no error, the same as null. Turning all of them into undefined lets
 * `??` fall through to the next source and keeps an empty error line from being drawn.
 */
function message(text: string | null | undefined): string | undefined {
  return text ? text : undefined;
}

/**
 * The labelled one-line field of the forms. Its validator speaks only once the user has edited the field, or
 * when the form validates (on submit); until then a given `errorText` is all it shows.
 */
export function CVTextField({
  labelText,
  hintText,
  errorText,
  controller: givenController,
  focusNode: givenFocusNode,
  prefix,
  suffix,
  minHeight = 56,
  obscureText = false,
  enabled = true,
  ignoring = false,
  validator,
  onChanged,
  onSubmitted,
  onTap,
  keyboardType,
  textInputAction,
  inputFormatters,
  autofillHints,
  testID,
}: CVTextFieldProps) {
  const theme = useTheme();
  const { colors } = theme;
  // The initializer function runs on the first render only, so the controller, and the text in it,
  // survives rerenders. It is made even when one is given, because hooks may not be called
  // conditionally.
  const [ownController] = useState(() => new TextEditingController());
  const [ownFocusNode] = useState(() => new FocusNode());
  const controller = givenController ?? ownController;
  const focusNode = givenFocusNode ?? ownFocusNode;
  const focused = useNotifier(focusNode).hasFocus;
  const input = useRef<TextInput>(null);
  // While false, the error comes from `validated`; once true, the validator runs on each render
  // instead. Only an accepted edit sets it and only a form reset clears it.
  const [edited, setEdited] = useState(false);
  // The message from the form's last validation. It is not updated by later text changes, but it
  // stops being looked at as soon as the field is edited.
  const [validated, setValidated] = useState<string | undefined>(undefined);
  const editable = enabled && !ignoring;

  const binding = useTextEditing({
    controller,
    inputFormatters,
    focused,
    // Only edits made through the input arrive here, which is why setting the controller's text
    // leaves an untouched field untouched.
    onEdited: (text) => {
      setEdited(true);
      onChanged?.(text);
    },
  });

  useFormField({
    // Reads the controller directly, so the check uses its current text even if the last render is
    // older. The result is stored when it is undefined too, so a field that now passes drops its
    // earlier message. A given `errorText` plays no part: a field showing one can still validate
    // as true.
    validate: () => {
      const error = message(validator?.(controller.text));
      setValidated(error);
      return error === undefined;
    },
    // Both states must go: with `edited` left on, the validator would speak again on the next
    // render. The controller is not touched, so the text stays.
    reset: () => {
      setEdited(false);
      setValidated(undefined);
    },
  });

  // `attach` returns the function that takes the input back, and React runs it as the cleanup on
  // unmount or when another node is given. The ref is read at call time, so a call made while no
  // input is mounted does nothing.
  useEffect(
    () =>
      focusNode.attach({
        focus: () => input.current?.focus(),
        blur: () => input.current?.blur(),
      }),
    [focusNode],
  );

  // A node passed in by a screen can outlive this field. Reporting false on unmount or on a change
  // of node keeps it from claiming focus for an input that is gone.
  useEffect(() => () => focusNode.reportFocus(false), [focusNode]);

  // Once edited, the live result replaces the form's stored one; the given text fills in when the
  // chosen one is undefined. With `errorText` 'Wrong answer' and a required check, an edit to 'x'
  // keeps 'Wrong answer', and an edit to '' shows the validator's message. Because the validator
  // runs here, a new one with unchanged text still takes effect.
  const shownError = (edited ? message(validator?.(binding.value)) : validated) ?? message(errorText);
  const border =
    shownError !== undefined
      ? new CVInputBorder({ color: colors.error, width: 1.5 })
      : focused
        ? new CVInputBorder({ color: colors.primaryX, width: 1.5 })
        : CVInputBorder.none();

  const body = theme.text.bodyMedium;
  const textStyle = copyTextStyle(body, { color: ignoring ? colors.gray4 : colors.gray13 });
  const labelStyle = copyTextStyle(body, { color: colors.gray7 });
  // The label leaves the input's place when the field gains focus or holds text, and returns when
  // it is both empty and unfocused.
  const floating = focused || binding.value !== '';
  const floatingSize = body.fontSize * FLOATING_SCALE;
  // Without a label the hint can show at any time; with one it waits for focus, when the label has
  // floated away and the two no longer overlap.
  const showHint = hintText !== undefined && (labelText === undefined || focused);

  // Handles presses on the box around the input, such as its padding. A disabled field skips the
  // focus step but still calls `onTap`, which is how a picker field opens; an ignoring one stops
  // at the first line.
  const tap = () => {
    if (ignoring) return;
    if (editable) input.current?.focus();
    onTap?.();
  };

  return (
    <View style={{ pointerEvents: ignoring ? 'none' : 'auto' }}>
      <Pressable
        testID={testID ? `${testID}-box` : undefined}
        accessible={false}
        tabIndex={-1}
        onPress={tap}
        style={{
          minHeight,
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: PADDING_H,
          paddingVertical: PADDING_V,
          borderRadius: border.radius,
          backgroundColor: ignoring ? colors.gray1 : colors.fieldBg,
        }}
      >
        {prefix}
        <View style={{ flex: 1, justifyContent: 'center' }}>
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
              <Text testID={testID ? `${testID}-label` : undefined} numberOfLines={1} style={labelStyle}>
                {labelText}
              </Text>
            </View>
          ) : null}
          <TextInput
            ref={input}
            testID={testID}
            accessibilityLabel={labelText ?? hintText}
            {...boundInputProps(binding, focusNode)}
            onSubmitEditing={() => onSubmitted?.(controller.text)}
            onPress={onTap && !ignoring ? onTap : undefined}
            editable={editable}
            secureTextEntry={obscureText}
            keyboardType={keyboardType}
            returnKeyType={textInputAction}
            autoCorrect={false}
            autoCapitalize="none"
            spellCheck={false}
            {...autofillInputProps(autofillHints)}
            placeholder={showHint ? hintText : undefined}
            placeholderTextColor={colors.gray7}
            cursorColor={colors.gray13}
            selectionColor={colors.gray13}
            numberOfLines={1}
            multiline={false}
            style={[
              textStyle,
              bareInputStyle,
              { padding: 0, margin: 0, textAlign: 'left', textAlignVertical: 'center' },
            ]}
          />
        </View>
        {suffix}
        <View
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            bottom: 0,
            pointerEvents: 'none',
            ...border.toViewStyle(),
          }}
        />
        {labelText !== undefined && floating ? (
          // The outline never opens a gap: the floating label sits on the top edge, over the line.
          <View
            style={{ position: 'absolute', left: PADDING_H, top: -floatingSize * 0.6, pointerEvents: 'none' }}
          >
            <Text
              testID={testID ? `${testID}-label` : undefined}
              numberOfLines={1}
              style={{ ...labelStyle, fontSize: floatingSize }}
            >
              {labelText}
            </Text>
          </View>
        ) : null}
      </Pressable>
      {shownError !== undefined ? (
        <Text
          testID={testID ? `${testID}-error` : undefined}
          style={[
            copyTextStyle(body, { color: colors.error, fontSize: 12 }),
            { paddingTop: 8, paddingHorizontal: PADDING_H },
          ]}
        >
          {shownError}
        </Text>
      ) : null}
    </View>
  );
}
