/*
 * Follows handed-over values from `give` to their removal, both on a bare `HandOver` and through
 * `AppNavigator` with a fake port. On the second path a push stores the value and puts its id in
 * the route, and the stacks reported afterwards decide when the value goes. Those cases never
 * attach the port or report a stack themselves, so they rely on the fake port for both.
 */
import { FakeNavigatorPort } from '@/features/auth/testing/FakeNavigatorPort';

import { AppNavigator } from './AppNavigator';
import { HandOver, handOverKind, handOverParam } from './HandOver';

interface Details {
  order: { orderId: string };
  onCancel: (id: string) => void;
}

/**
 * The type parameter vanishes at run time; only the name tells the two kinds apart when an id is
 * read.
 */
const details = handOverKind<Details>('details');
const orders = handOverKind<{ tab: string }>('orders');
const value: Details = { order: { orderId: 'E1' }, onCancel: () => undefined };

function app() {
  // A fresh instance instead of the app-wide one, so that `size` counts this case's values alone.
  const handOver = new HandOver();
  const navigator = new AppNavigator(handOver);
  const port = new FakeNavigatorPort(navigator);
  return { handOver, navigator, port };
}

describe('HandOver', () => {
  it('gives a page only an id in its params; the value stays beside the stack', () => {
    const { handOver, navigator, port } = app();
    navigator.pushPageWith('MarketOrderDetailsPage', details, value);
    const params = port.top.params as Record<string, unknown>;
    // The push also adds a transition parameter, which the `__` filter leaves out.
    expect(Object.keys(params).filter((key) => !key.startsWith('__'))).toEqual([handOverParam]);
    // Looks for the order id because JSON silently omits functions, so a leaked callback would not
    // show up in the text.
    expect(JSON.stringify(params)).not.toContain('E1');
    expect(handOver.readParams(details, params)).toBe(value);
  });

  // `orders#1` is the very id given below, so the kind check alone refuses it. `details#99` misses
  // in the map, and the last two rows stop at the string check.
  it.each<[string, unknown]>([
    ['an id of another kind', 'orders#1'],
    ['an id that was never given', 'details#99'],
    ['a number', 1],
    ['no id', undefined],
  ])('reads nothing for %s', (_name, id) => {
    const handOver = new HandOver();
    handOver.give(orders, { tab: 'openOrder' });
    expect(handOver.read(details, id)).toBeUndefined();
  });

  it('does not read one kind’s value as another’s', () => {
    const handOver = new HandOver();
    const id = handOver.give(orders, { tab: 'openOrder' });
    expect(handOver.read(details, id)).toBeUndefined();
    expect(handOver.read(orders, id)).toEqual({ tab: 'openOrder' });
  });

  it('drops the value when its page leaves, so the same route restored later finds nothing', () => {
    const { handOver, navigator, port } = app();
    navigator.pushPageWith('MarketOrderDetailsPage', details, value);
    const restored = port.top.params;
    // A page pushed above it keeps it.
    navigator.pushPage('NotFoundPage');
    // The stack still held the details page under the one just closed, so its value survives this
    // pop; the next one removes it.
    navigator.pop();
    expect(handOver.readParams(details, restored)).toBe(value);

    navigator.pop();
    expect(port.names).toEqual(['MainPage']);
    expect(handOver.size).toBe(0);
    // The browser's Forward puts the old route back: its id is stale.
    port.push('MarketOrderDetailsPage', restored);
    expect(handOver.readParams(details, restored)).toBeUndefined();
  });

  it('keeps a value until its page was first on the stack, and only that stack lets it go', () => {
    const handOver = new HandOver();
    const id = handOver.give(details, value);
    const stack = {};
    const otherStack = {};
    // The id has not appeared on a stack yet, so its absence does not count as leaving. Otherwise
    // a report arriving between `give` and the push would lose the value.
    handOver.onStateChange(stack, [{ params: {} }]);
    expect(handOver.read(details, id)).toBe(value);
    // Ties the value to `stack`. The id sits under `argsId` here, since any parameter value
    // counts, whatever its key.
    handOver.onStateChange(stack, [{ params: {} }, { params: { argsId: id } }]);
    // This stack lacks the id too, but the value was first seen on the other one and stays.
    handOver.onStateChange(otherStack, [{ params: {} }]);
    expect(handOver.read(details, id)).toBe(value);
    handOver.onStateChange(stack, [{ params: {} }]);
    expect(handOver.read(details, id)).toBeUndefined();
  });

  it('hands nothing over while the navigator is not ready', () => {
    const handOver = new HandOver();
    const navigator = new AppNavigator(handOver);
    // Readiness is checked before the value is stored; a value whose page never opened would never
    // be seen on a stack and so never be dropped.
    navigator.pushPageWith('MarketOrderDetailsPage', details, value);
    expect(handOver.size).toBe(0);
  });
});
