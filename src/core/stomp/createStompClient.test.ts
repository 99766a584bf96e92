import type { IFrame, IMessage, StompConfig, StompSubscription } from '@stomp/stompjs';
import SockJS from 'sockjs-client';

import {
  createStompClient,
  stompSettings,
  type LiveStompClient,
  type StompClientPort,
} from './createStompClient';
import { setDebugLogSink } from '@/core/logging/debugLog';

/** Stands in for the STOMP client so the owner-facing behaviour can be driven frame by frame. */
class FakeStomp implements StompClientPort {
  connected = false;
  activations = 0;
  deactivations = 0;
  readonly subscribed: { topic: string; deliver: (body: string) => void; unsubscribed: boolean }[] = [];
  failingUnsubscribe = new Set<string>();

  constructor(readonly config: StompConfig) {}

  activate = () => {
    this.activations += 1;
  };
  deactivate = async () => {
    this.deactivations += 1;
    this.connected = false;
  };
  subscribe = (topic: string, callback: (message: IMessage) => void): StompSubscription => {
    if (!this.connected) throw new TypeError('There is no underlying STOMP connection');
    const entry = { topic, deliver: (body: string) => callback({ body } as IMessage), unsubscribed: false };
    this.subscribed.push(entry);
    return {
      id: `sub-${this.subscribed.length}`,
      unsubscribe: () => {
        if (this.failingUnsubscribe.has(topic)) throw new Error('socket already gone');
        entry.unsubscribed = true;
      },
    };
  };

  connect() {
    this.connected = true;
    this.config.onConnect?.({ command: 'CONNECTED', headers: {}, body: '' } as unknown as IFrame);
  }
}

const endpoint = 'http://127.0.0.1:1//market/market-ws';
const lines: string[] = [];
beforeEach(() => {
  lines.length = 0;
  setDebugLogSink((line) => lines.push(line));
});
afterAll(() => setDebugLogSink(undefined));

function open(onConnect?: (client: LiveStompClient) => void) {
  let fake: FakeStomp | undefined;
  const live = createStompClient(endpoint, { onConnect }, (config) => {
    fake = new FakeStomp(config);
    return fake;
  });
  if (fake === undefined) throw new Error('no client built');
  return { live, fake };
}

it('uses the shared settings, no connect headers, and a SockJS socket factory', () => {
  expect(stompSettings).toEqual({
    reconnectDelay: 5000,
    heartbeatIncoming: 5000,
    heartbeatOutgoing: 5000,
    connectionTimeout: 0,
  });
  const { live, fake } = open();
  expect(fake.config).toMatchObject({ ...stompSettings, connectHeaders: {} });
  expect(fake.config.brokerURL).toBeUndefined();
  const socket = fake.config.webSocketFactory?.() as WebSocket;
  expect(socket).toBeInstanceOf(SockJS);
  expect(socket.url).toBe(endpoint);
  socket.close();
  expect(fake.activations).toBe(0);
  live.activate();
  expect(fake.activations).toBe(1);
});

it('renews subscriptions on every connect and drops frames of an earlier connection', () => {
  const received: unknown[] = [];
  const { fake } = open((client) => client.subscribe('/topic/market/thumb', (value) => received.push(value)));
  fake.connect();
  const first = fake.subscribed[0];
  first?.deliver('{"symbol":"ETH/USDT"}');
  fake.connect();
  first?.deliver('{"symbol":"stale"}');
  fake.subscribed[1]?.deliver('[1]');
  expect(fake.subscribed.map((s) => s.topic)).toEqual(['/topic/market/thumb', '/topic/market/thumb']);
  expect(received).toEqual([{ symbol: 'ETH/USDT' }, [1]]);
});

it('drops an unreadable frame, logging its kind only, and keeps handling later frames', () => {
  const received: unknown[] = [];
  const { fake } = open((client) =>
    client.subscribe('/topic/x', (value) => {
      if (value === 'explode') throw new RangeError('secret 123');
      received.push(value);
    }),
  );
  fake.connect();
  const deliver = fake.subscribed[0]?.deliver ?? (() => {});
  deliver('{"token": "secret-1"');
  deliver('');
  deliver('"explode"');
  deliver('{"ok":true}');
  expect(received).toEqual([{ ok: true }]);
  expect(lines).toEqual(['[StompClient] frame dropped: not JSON', '[StompClient] frame dropped: RangeError']);
});

it('fails a subscription made without an open connection', () => {
  const { live } = open();
  expect(() => live.subscribe('/topic/x', () => {})).toThrow('There is no underlying STOMP connection');
});

it('close() unsubscribes every topic despite a throwing one, then deactivates and ignores late callbacks', async () => {
  const received: unknown[] = [];
  let connects = 0;
  const { live, fake } = open((client) => {
    connects += 1;
    for (const topic of ['/a', '/b', '/c']) client.subscribe(topic, (value) => received.push(value));
  });
  fake.connect();
  fake.failingUnsubscribe.add('/b');
  await live.close();
  expect(fake.subscribed.map((s) => [s.topic, s.unsubscribed])).toEqual([
    ['/a', true],
    ['/b', false],
    ['/c', true],
  ]);
  expect(fake.deactivations).toBe(1);
  expect(lines).toEqual(['[StompClient] unsubscribe failed: Error']);

  fake.subscribed[0]?.deliver('{"late":1}');
  fake.connect();
  await live.close();
  expect([received, connects, fake.deactivations, live.connected]).toEqual([[], 1, 1, false]);
});

it('logs disconnects and errors without their payload', () => {
  const { fake } = open();
  fake.config.onDisconnect?.({ command: 'RECEIPT', body: '' } as unknown as IFrame);
  fake.config.onStompError?.({ command: 'ERROR', body: 'Bearer secret-2' } as unknown as IFrame);
  fake.config.onWebSocketError?.({ type: 'error', target: { url: 'x', payload: 'secret-3' } });
  expect(lines).toEqual([
    '[SocketDisconnect] command: RECEIPT ',
    '[StompClient] socket status : stomp error',
    '[StompClient] socket status : websocket error error',
  ]);
});
