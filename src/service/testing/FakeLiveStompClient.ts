import type { IFrame } from '@stomp/stompjs';

import type { LiveStompClient, StompHandlers } from '@/core/stomp/createStompClient';

export interface FakeSubscription {
  readonly topic: string;
  readonly connection: number;
  /** A `subscribeRaw` subscription: it gets bodies as text. */
  readonly raw: boolean;
  cancelled: boolean;
  /** Delivers a value as the body of a frame (written as JSON for a raw subscription). */
  deliver(json: unknown): void;
  /** Delivers a frame body as it travels: a JSON subscription drops an empty or non-JSON one, as the real one does. */
  deliverText(body: string): void;
}

const connectedFrame = { command: 'CONNECTED', headers: {}, body: '' } as unknown as IFrame;

/**
 * A STOMP client driven by hand: `connect()` plays a (re)connection, `deliver` a frame on every live
 * subscription of a topic. Like the real client it refuses to subscribe without a connection, and a
 * reconnection silences the subscriptions of the connection before.
 */
export class FakeLiveStompClient implements LiveStompClient {
  connected = false;
  activations = 0;
  closed = false;
  connection = 0;
  readonly subscriptions: FakeSubscription[] = [];
  /** The CONNECT headers of each `connectWithHeaders`, in order. */
  readonly connectHeaders: Record<string, string>[] = [];

  constructor(readonly handlers: StompHandlers = {}) {}

  /** A factory of the `createStompClient` shape that records every client it builds. */
  static factory(): {
    create: (endpoint: string, handlers: StompHandlers) => FakeLiveStompClient;
    clients: FakeLiveStompClient[];
  } {
    const clients: FakeLiveStompClient[] = [];
    return {
      clients,
      create: (_endpoint, handlers) => {
        const client = new FakeLiveStompClient(handlers);
        clients.push(client);
        return client;
      },
    };
  }

  activate = (): void => {
    this.activations += 1;
  };

  subscribe = (topic: string, onJson: (value: unknown) => void): (() => void) =>
    this.add(topic, { json: onJson });

  subscribeRaw = (topic: string, onBody: (body: string) => void): (() => void) =>
    this.add(topic, { raw: onBody });

  close = async (): Promise<void> => {
    this.closed = true;
    this.connected = false;
    for (const subscription of this.subscriptions) subscription.cancelled = true;
  };

  /** Plays a successful (re)connection at once and runs the on-connect action; connect headers are not asked for. */
  connect(): void {
    if (this.closed) return;
    this.connection += 1;
    this.connected = true;
    this.handlers.onConnect?.(this, connectedFrame);
  }

  /**
   * Plays a (re)connection as the real client does: asks for the connect headers first (recorded in
   * `connectHeaders`; a failure connects with none), then connects.
   */
  async connectWithHeaders(): Promise<void> {
    let headers: Record<string, string> = {};
    try {
      headers = (await this.handlers.connectHeaders?.()) ?? {};
    } catch {
      headers = {};
    }
    if (this.closed) return;
    this.connectHeaders.push({ ...headers });
    this.connect();
  }

  drop(): void {
    this.connected = false;
  }

  /** The subscriptions of a topic that still deliver. */
  live(topic: string): FakeSubscription[] {
    return this.subscriptions.filter(
      (s) => s.topic === topic && !s.cancelled && !this.closed && s.connection === this.connection,
    );
  }

  deliver(topic: string, json: unknown): void {
    for (const subscription of this.live(topic)) subscription.deliver(json);
  }

  /** Delivers a frame body as it travels, to JSON and raw subscriptions alike. */
  deliverText(topic: string, body: string): void {
    for (const subscription of this.live(topic)) subscription.deliverText(body);
  }

  private add(
    topic: string,
    receiver: { json: (value: unknown) => void } | { raw: (body: string) => void },
  ): () => void {
    if (!this.connected || this.closed) throw new TypeError('There is no underlying STOMP connection');
    const connection = this.connection;
    const delivers = () => !subscription.cancelled && !this.closed && connection === this.connection;
    const subscription: FakeSubscription = {
      topic,
      connection,
      raw: 'raw' in receiver,
      cancelled: false,
      deliver: (json) => {
        if (!delivers()) return;
        if ('raw' in receiver) receiver.raw(JSON.stringify(json));
        else receiver.json(json);
      },
      deliverText: (body) => {
        if (!delivers() || body === '') return;
        if ('raw' in receiver) {
          receiver.raw(body);
          return;
        }
        let value: unknown;
        try {
          value = JSON.parse(body);
        } catch {
          return;
        }
        receiver.json(value);
      },
    };
    this.subscriptions.push(subscription);
    return () => {
      subscription.cancelled = true;
    };
  }
}
