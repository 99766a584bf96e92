/*
 * Stands in for the app's navigation container by keeping the route stack as a plain array. The
 * app navigator calls the port's methods; each change swaps in a new array and then reports the
 * whole stack back through onStateChange. Tests read top and names to see where the app has gone.
 */
import type { AppNavigator, NavigatorPort } from '@/route/AppNavigator';

export interface StackEntry {
  key: string;
  name: string;
  params?: object;
}

/** A navigator stack without screens: pushes and pops are recorded and reported as the real container would. */
export class FakeNavigatorPort implements NavigatorPort {
  stack: StackEntry[] = [{ key: 'main', name: 'MainPage' }];
  private nextKey = 1;

  constructor(private readonly navigator: AppNavigator) {
    // Attaching reports nothing; the navigator first hears of the stack when it changes.
    navigator.attach(this);
  }

  /** Opens a screen as if a tap had pushed it, e.g. the screen under test. */
  start(name: string, params?: object): StackEntry {
    this.push(name, params);
    return this.top;
  }

  get top(): StackEntry {
    const top = this.stack[this.stack.length - 1];
    if (top === undefined) throw new Error('empty stack');
    return top;
  }

  get names(): string[] {
    return this.stack.map((entry) => entry.name);
  }

  isReady = () => true;

  push = (name: string, params?: object) => {
    // Keys count up as k1, k2 and so on and are not reused, so two entries of the same name stay
    // distinct.
    this.stack = [...this.stack, { key: `k${this.nextKey++}`, name, params }];
    this.report();
  };

  replace = (name: string, params?: object) => {
    this.stack = [...this.stack.slice(0, -1), { key: `k${this.nextKey++}`, name, params }];
    this.report();
  };

  goBack = () => {
    // Does not consult canGoBack: with the root alone, this would leave an empty stack, on which
    // top throws.
    this.stack = this.stack.slice(0, -1);
    this.report();
  };

  popToTop = () => {
    this.stack = this.stack.slice(0, 1);
    this.report();
  };

  canGoBack = () => this.stack.length > 1;

  removeRoute = (key: string) => {
    const index = this.stack.findIndex((entry) => entry.key === key);
    // Index 0 is the root and -1 an unknown key; both leave the stack alone and send no report.
    if (index <= 0) return;
    this.stack = this.stack.filter((_, i) => i !== index);
    this.report();
  };

  private report(): void {
    // Copies the entries, so the navigator holds none of the port's own objects, though params
    // stay the same reference.
    this.navigator.onStateChange(this.stack.map(({ key, name, params }) => ({ key, name, params })));
  }
}
