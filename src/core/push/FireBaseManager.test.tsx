/*
 * Mounts the push manager over a local client and drives it by hand, with either the debug log or
 * a mock card function as the witness. Set-up runs through several awaits after mounting, so the
 * tests that deliver messages first wait until the foreground listener is registered.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setDebugLogSink } from '@/core/logging/debugLog';
import { LocalPushClient, type PushMessage } from '@/core/platform/PushClient';

import { FireBaseManager } from './FireBaseManager';

/**
 * Fails at the last awaited step before the listener is registered; the steps before it succeed.
 */
class FailingTokenClient extends LocalPushClient {
  async getToken(): Promise<string> {
    throw new Error('SERVICE_NOT_AVAILABLE');
  }
}

describe('FireBaseManager', () => {
  let log: string[];

  beforeEach(() => {
    log = [];
    setDebugLogSink((line) => log.push(line));
  });

  afterEach(() => setDebugLogSink(undefined));

  it('renders its children and logs a safe description when set-up fails', async () => {
    const client = new FailingTokenClient();
    const subscribe = jest.spyOn(client, 'onForegroundMessage');
    render(
      <FireBaseManager pushClient={client}>
        <Text>app</Text>
      </FireBaseManager>,
    );
    expect(screen.getByText('app')).toBeTruthy();
    await waitFor(() =>
      expect(log).toEqual(['[FireBaseManager] firebase error: Error: SERVICE_NOT_AVAILABLE']),
    );
    // The rejection jumps to the catch block, past the subscription.
    expect(subscribe).not.toHaveBeenCalled();
  });

  it('shows a card only for notifications with an Android part', async () => {
    const client = new LocalPushClient();
    const show = jest.fn();
    // Resolves once the listener is registered. A message delivered straight after render would
    // find no listener yet.
    const subscribed = new Promise<void>((resolve) => {
      const original = client.onForegroundMessage.bind(client);
      client.onForegroundMessage = (listener) => {
        const off = original(listener);
        resolve();
        return off;
      };
    });
    render(<FireBaseManager pushClient={client} show={show} />);
    await subscribed;

    const messages: PushMessage[] = [
      { data: { deeplink: '/deposit' } },
      { notification: { title: 'No tray part', body: 'x' }, data: {} },
      { notification: { title: 'Filled', android: {} }, data: {} },
    ];
    for (const message of messages) client.deliver(message);
    // The first message has no notification and the second no Android part. The third gets a card,
    // its missing body turned into an empty string.
    expect(show.mock.calls).toEqual([[{ title: 'Filled', body: '' }]]);
  });

  it('stops listening when removed', async () => {
    const client = new LocalPushClient();
    const show = jest.fn();
    const subscribe = jest.spyOn(client, 'onForegroundMessage');
    const { unmount } = render(<FireBaseManager pushClient={client} show={show} />);
    // Unmounting earlier would test the mounted flag instead of the unsubscribe call.
    await waitFor(() => expect(subscribe).toHaveBeenCalledTimes(1));
    unmount();
    client.deliver({ notification: { title: 't', android: {} }, data: {} });
    expect(show).not.toHaveBeenCalled();
  });
});
