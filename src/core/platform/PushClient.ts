export interface PushNotification {
  title?: string;
  body?: string;
  /** Present when the message carries a part for the Android notification tray. */
  android?: Record<string, unknown>;
}

export interface PushMessage {
  notification?: PushNotification;
  data: Record<string, string>;
}

/** Push messaging: permission, device token, foreground messages and the message that opened the app. */
export interface PushClient {
  initialize(): Promise<void>;
  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  requestPermission(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<boolean>;
  getToken(): Promise<string>;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  getInitialMessage(): Promise<PushMessage | null>;
}

/** The client of builds without a messaging account, and of the demo and tests, which deliver by hand. */
export class LocalPushClient implements PushClient {
  private listeners: ((message: PushMessage) => void)[] = [];

  constructor(private initialMessage: PushMessage | null = null) {}

  async initialize(): Promise<void> {}
  async setForegroundPresentation(): Promise<void> {}
  async requestPermission(): Promise<boolean> {
    return false;
  }
  async getToken(): Promise<string> {
    return 'local-device';
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  setInitialMessage(message: PushMessage | null): void {
    this.initialMessage = message;
  }

  deliver(message: PushMessage): void {
    for (const listener of this.listeners) listener(message);
  }
}
