/** A text field's cursor or selected range, as React Native's `TextInput` reports it. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** What a text field holds: its text and its selection. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/**
 * Decides, on every change of a field, the value the field takes: the new value (the edit is accepted), the
 * old value (the edit is dropped), or a rewritten one.
 */
export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

/** A rewritten text always has its cursor collapsed at its end. */
export function withCursorAtEnd(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length } };
}
