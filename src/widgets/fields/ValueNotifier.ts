import { ChangeNotifier } from '@/core/state/ChangeNotifier';

/** One value that views follow, such as the error text of an `AuthTextField`. */
export class ValueNotifier<T> extends ChangeNotifier<T> {
  public constructor(value: T) {
    super(value);
  }

  get value(): T {
    return this.state;
  }

  setValue = (next: T): void => {
    if (Object.is(next, this.state)) return;
    this.setState(next);
  };
}
