import type { TextEditingValue, TextInputFormatter, TextSelection } from '@/utils/format/TextEditingValue';

/** A formatter as a bare function or as one of the formatter classes. */
export type InputFormatter = TextInputFormatter | { formatEditUpdate: TextInputFormatter };

/**
 * Where the cursor most likely is after the input replaced the old selection with new text: just after the
 * inserted characters. Inputs report the text first and the cursor separately, and formatters need both.
 */
export function estimateSelection(old: TextEditingValue, text: string): TextSelection {
  const length = old.text.length;
  const start = Math.max(0, Math.min(old.selection.start, old.selection.end, length));
  const end = Math.min(length, Math.max(old.selection.start, old.selection.end, start));
  const inserted = text.length - (length - (end - start));
  const cursor = Math.max(0, Math.min(text.length, start + inserted));
  return { start: cursor, end: cursor };
}

/** Runs every formatter in order on (old, new), each seeing the value the previous one returned. */
export function applyInputFormatters(
  formatters: readonly InputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  let value = newValue;
  for (const formatter of formatters) {
    value =
      typeof formatter === 'function'
        ? formatter(oldValue, value)
        : formatter.formatEditUpdate(oldValue, value);
  }
  return value;
}
