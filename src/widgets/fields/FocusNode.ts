import { ChangeNotifier } from '@/core/state/ChangeNotifier';

/** What a field lends its focus node: its input's own focus and blur. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * Whether one field has the keyboard focus, for screens that react to it (the sign-up screen shows its password
 * rules while the password field has focus) and that move the focus themselves.
 */
export class FocusNode extends ChangeNotifier<boolean> {
  private target: Focusable | null = null;

  constructor() {
    super(false);
  }

  get hasFocus(): boolean {
    return this.state;
  }

  requestFocus = (): void => {
    this.target?.focus();
  };

  unfocus = (): void => {
    this.target?.blur();
  };

  /** The field that draws this node hands over its input; the returned function takes it back. */
  attach(target: Focusable): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  /** Called by the field from its input's focus and blur events. */
  reportFocus(hasFocus: boolean): void {
    if (hasFocus !== this.state) this.setState(hasFocus);
  }
}
