/*
 * Checks that the listener of a consumer follows notifications, not renders. One counter notifies
 * several times inside a single act call, so React may batch the renders while the listener still
 * hears each call.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from '@/core/state/ChangeNotifier';

import { CustomConsumer } from './CustomConsumer';

class Counter extends ChangeNotifier<{ count: number }> {
  constructor() {
    super({ count: 0 });
  }

  increment = () => this.setState({ count: this.state.count + 1 });
  /** Tells the listeners without changing anything they show. */
  ping = () => this.notifyListeners();
}

describe('CustomConsumer', () => {
  it('calls its listener once per notification, also when the view does not change, until removed', () => {
    const counter = new Counter();
    const heard: number[] = [];
    const view = render(
      <CustomConsumer
        holder={counter}
        listener={(holder) => heard.push(holder.state.count)}
        builder={(holder, child) => (
          <>
            <Text>count {holder.state.count}</Text>
            {child}
          </>
        )}
        child={<Text>child</Text>}
      />,
    );
    // Subscribing does not replay the current state.
    expect(heard).toEqual([]);
    act(() => {
      counter.increment();
      counter.ping();
      counter.increment();
    });
    // Increment gives 1, ping repeats 1 because the count is unchanged, and the second increment
    // gives 2.
    expect(heard).toEqual([1, 1, 2]);
    expect(screen.getByText('count 2')).toBeTruthy();
    expect(screen.getByText('child')).toBeTruthy();

    view.unmount();
    // The count becomes 3, but the effect's clean-up has already unsubscribed the listener.
    counter.increment();
    expect(heard).toEqual([1, 1, 2]);
  });
});
