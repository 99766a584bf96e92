import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { type TextEditingValue, type TextSelection, withCursorAtEnd } from '@/utils/format/TextEditingValue';

function sameValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return a.text === b.text && a.selection.start === b.selection.start && a.selection.end === b.selection.end;
}

/**
 * The text and cursor of one field, owned by the screen. Fields follow it and write edits into it; screens read
 * and set it (the steppers of the amount field, "All" buttons) and listen to it.
 */
export class TextEditingController extends ChangeNotifier<TextEditingValue> {
  constructor(text = '') {
    super(withCursorAtEnd(text));
  }

  get value(): TextEditingValue {
    return this.state;
  }

  /** Listeners hear only real changes: writing the value the field already holds is silent. */
  setValue = (next: TextEditingValue): void => {
    if (sameValue(next, this.state)) return;
    this.setState({ text: next.text, selection: { start: next.selection.start, end: next.selection.end } });
  };

  get text(): string {
    return this.state.text;
  }

  /** A text set from outside puts the cursor at its end. */
  setText = (next: string): void => {
    this.setValue(withCursorAtEnd(next));
  };

  get selection(): TextSelection {
    return this.state.selection;
  }

  setSelection = (next: TextSelection): void => {
    this.setValue({ text: this.state.text, selection: next });
  };

  clear = (): void => {
    this.setText('');
  };
}
