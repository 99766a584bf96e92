import type { TextEditingValue, TextInputFormatter } from '@/utils/format/TextEditingValue';

/** Admits the ASCII digits 0 to 9 and drops every other character typed or pasted, keeping the cursor's place. */
export const digitsOnly: TextInputFormatter = (_old, next): TextEditingValue => {
  const text = next.text.replace(/[^0-9]/g, '');
  if (text === next.text) return next;
  const keep = (position: number) => next.text.slice(0, position).replace(/[^0-9]/g, '').length;
  return { text, selection: { start: keep(next.selection.start), end: keep(next.selection.end) } };
};
