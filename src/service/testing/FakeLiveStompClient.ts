import type { IFrame } from '@stomp/stompjs';

import type { LiveStompClient, StompHandlers } from '@/core/stomp/createStompClient';

export interface FakeSubscription {
  readonly topic: string;
  readonly connection: number;
  cancelled: boolean;
  deliver(json: unknown): void;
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

  constructor(private readonly handlers: StompHandlers = {}) {}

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

  subscribe = (topic: string, onJson: (value: unknown) => void): (() => void) => {
    if (!this.connected || this.closed) throw new TypeError('There is no underlying STOMP connection');
    const connection = this.connection;
    const subscription: FakeSubscription = {
      topic,
      connection,
      cancelled: false,
      deliver: (json) => {
        if (!subscription.cancelled && !this.closed && connection === this.connection) onJson(json);
      },
    };
    this.subscriptions.push(subscription);
    return () => {
      subscription.cancelled = true;
    };
  };

  close = async (): Promise<void> => {
    this.closed = true;
    this.connected = false;
    for (const subscription of this.subscriptions) subscription.cancelled = true;
  };

  /** Plays a successful (re)connection and runs the on-connect action. */
  connect(): void {
    if (this.closed) return;
    this.connection += 1;
    this.connected = true;
    this.handlers.onConnect?.(this, connectedFrame);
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
}
