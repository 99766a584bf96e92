import type { IFrame } from '@stomp/stompjs';

import { debugLog, describeError } from '@/core/logging/debugLog';
import type { LiveStompClient } from '@/core/stomp/createStompClient';

export type ConnectListener = (client: LiveStompClient) => void;

export interface ConnectListenerOptions {
  /** Also run at once when the client is connected already (a subscription wants this; a reload does not). */
  current?: boolean;
}

/**
 * The on-connect action of the registry's STOMP client, shared by whoever needs that client: every listener runs
 * on each (re)connection, so subscriptions made in it are renewed after the connection was lost.
 */
export class StompConnectHub {
  private readonly listeners = new Set<ConnectListener>();
  private client: LiveStompClient | undefined;
  private count = 0;

  /** How many times the client has connected so far. */
  get connections(): number {
    return this.count;
  }

  /** Whether the client that last connected still has its connection. */
  get connected(): boolean {
    return this.client?.connected === true;
  }

  onConnect = (client: LiveStompClient, frame: Pick<IFrame, 'command' | 'body'>): void => {
    debugLog('SocketConnect', `command: ${frame.command} ${frame.body}`);
    this.client = client;
    this.count += 1;
    for (const listener of [...this.listeners]) this.run(listener, client);
  };

  addConnectListener = (listener: ConnectListener, options: ConnectListenerOptions = {}): (() => void) => {
    this.listeners.add(listener);
    const client = this.client;
    if ((options.current ?? true) && client?.connected === true) this.run(listener, client);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private run(listener: ConnectListener, client: LiveStompClient): void {
    if (!this.listeners.has(listener)) return;
    try {
      listener(client);
    } catch (error) {
      debugLog('SocketConnect', `connect listener failed: ${describeError(error)}`);
    }
  }
}
