/*
 * Runs the client against a sandbox server on real time and shows that a frame which never
 * completes costs one connection, not the price stream. One ticker arrives, a truncated one then
 * leaves the frame parser waiting, the watchdog closes the socket, and the reconnect runs
 * `onConnect` again, which renews the subscription. The client and the sandbox are kept outside
 * the test so that the teardown can close them even after a failure.
 */
import { startSandbox, TICKER_TOPIC, type RunningSandbox } from '../../../sandbox/server';
import { setDebugLogSink } from '@/core/logging/debugLog';

import {
  createStompClient,
  stompSettings,
  stuckFrameLimitMs,
  type LiveStompClient,
} from './createStompClient';

// Real SockJS against the sandbox, on real time: the stuck connection is closed after 15 s, reopened 5 s later.
jest.setTimeout(60_000);

async function until(check: () => boolean, ms = 30_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

let sandbox: RunningSandbox;
let live: LiveStompClient | undefined;
beforeAll(async () => {
  setDebugLogSink(() => undefined);
  // The test compares everything received with an exact list, so only the frames it publishes
  // itself may reach the topic.
  sandbox = await startSandbox({ port: 0, testControl: true, ticker: { running: false } });
});
afterAll(async () => {
  // The client goes first: with the server gone first it would start reconnecting. It is undefined
  // when the test failed before creating it.
  await live?.close();
  await sandbox.close();
  setDebugLogSink(undefined);
});

it('reopens a connection that a frame longer than its body left waiting, and prices flow again', async () => {
  const received: unknown[] = [];
  const connectedAt: number[] = [];
  live = createStompClient(`${sandbox.apiBase}/market/market-ws`, {
    onConnect: (client) => {
      connectedAt.push(Date.now());
      client.subscribe(TICKER_TOPIC, (value) => received.push(value));
    },
  });
  live.activate();
  // `onConnect` only sends the subscription; a ticker published before the broker registered it
  // would reach nobody.
  const subscribed = () => sandbox.broker.stats().subscriptions[TICKER_TOPIC] === 1;
  await until(subscribed);
  expect(sandbox.publish(TICKER_TOPIC, { n: 1 })).toBe(1);
  await until(() => received.length === 1);

  const reply = await fetch(`${sandbox.url}/__test/publish-truncated`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ destination: TICKER_TOPIC, body: { n: 2 } }),
  });
  expect(await reply.json()).toEqual({ ok: true, delivered: 1 });
  const brokenAt = Date.now();
  // Swallowed as the rest of the broken frame's body, like everything after it on that connection.
  sandbox.publish(TICKER_TOPIC, { n: 3 });

  await until(() => connectedAt.length === 2);
  // 15000 + 5000 - 100 = 19900 ms at least. `brokenAt` is read after the reply, when the
  // stuck-frame time may already be running, so the sum gets 100 ms of slack.
  expect(connectedAt[1]! - brokenAt).toBeGreaterThanOrEqual(
    stuckFrameLimitMs + stompSettings.reconnectDelay - 100,
  );
  await until(subscribed);
  expect(sandbox.broker.stats().sessions).toBe(1);
  sandbox.publish(TICKER_TOPIC, { n: 4 });
  await until(() => received.length === 2);
  // Tickers 2 and 3 are lost with the old connection; nothing replays them after the reconnect.
  expect(received).toEqual([{ n: 1 }, { n: 4 }]);
});
