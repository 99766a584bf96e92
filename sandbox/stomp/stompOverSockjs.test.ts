/*
 * Runs a real stompjs client over SockJS against a started sandbox, through one full session. Each
 * step waits for its visible effect, either a client callback or a change in the broker's counts,
 * before the next one begins. The ticker is off, so the only message on the topic is the one the
 * test publishes.
 */
import { Client, type IFrame, type IMessage } from '@stomp/stompjs';
import SockJS from 'sockjs-client';

import { startSandbox, TICKER_TOPIC, type RunningSandbox } from '../server';

import { waitFor } from './waitFor';

let sandbox: RunningSandbox;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from the sandbox.
  sandbox = await startSandbox({ port: 0, ticker: { running: false } });
});

afterAll(async () => {
  await sandbox.close();
});

describe('STOMP over SockJS', () => {
  it('serves a stompjs client at the doubled-slash endpoint: subscribe, receive, unsubscribe, disconnect with receipt', async () => {
    // The app appends "/market/market-ws" to an API base that ends with "/".
    const endpoint = `${sandbox.apiBase}/market/market-ws`;
    expect(endpoint).toContain('/api//market/market-ws');
    const client = new Client({
      webSocketFactory: () => new SockJS(endpoint),
      reconnectDelay: 0,
      heartbeatIncoming: 5000,
      heartbeatOutgoing: 5000,
    });
    const connected = new Promise<IFrame>((resolve) => {
      // The callbacks are set before activate, so neither event can arrive unheard.
      client.onConnect = resolve;
    });
    const disconnected = new Promise<IFrame>((resolve) => {
      client.onDisconnect = resolve;
    });
    client.activate();
    const connectedFrame = await connected;
    expect(connectedFrame.headers).toMatchObject({ version: '1.2', 'heart-beat': '5000,5000' });

    const received = new Promise<IMessage>((resolve) => {
      const subscription = client.subscribe(TICKER_TOPIC, (message) => {
        subscription.unsubscribe();
        resolve(message);
      });
    });
    // SUBSCRIBE gets no reply here, so the broker's count is the sign that a publish will now
    // reach the client.
    await waitFor(() => sandbox.broker.stats().subscriptions[TICKER_TOPIC] === 1, 'the subscription');
    const ticker = { symbol: 'ETH/USDT', close: 3187.42, chg: -0.0123 };
    expect(sandbox.publish(TICKER_TOPIC, ticker)).toBe(1);

    const message = await received;
    expect(JSON.parse(message.body)).toEqual(ticker);
    expect(message.headers).toMatchObject({ destination: TICKER_TOPIC, 'content-type': 'application/json' });
    await waitFor(() => sandbox.broker.stats().subscriptions[TICKER_TOPIC] === undefined, 'the unsubscribe');
    // Unsubscribing ends the subscription but leaves the session open.
    expect(sandbox.broker.stats().sessions).toBe(1);

    await client.deactivate();
    const receipt = await disconnected;
    expect(receipt.command).toBe('RECEIPT');
    // The client names its own receipt for DISCONNECT, and the broker must return that id.
    expect(receipt.headers['receipt-id']).toMatch(/^close-/);
    await waitFor(() => sandbox.broker.stats().sessions === 0, 'the session to end');
  });
});
