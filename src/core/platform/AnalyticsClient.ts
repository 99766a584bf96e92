/** The analytics platform: events and the current screen. Delivery is the platform's; callers never wait. */
export interface AnalyticsClient {
  logEvent(name: string, parameters: Record<string, string>): Promise<void>;
  setCurrentScreen(name: string): Promise<void>;
}

export class NoopAnalyticsClient implements AnalyticsClient {
  async logEvent(): Promise<void> {}
  async setCurrentScreen(): Promise<void> {}
}

/** Records what was sent; the demo and the tests use it in place of a real platform. */
export class RecordingAnalyticsClient implements AnalyticsClient {
  readonly events: { name: string; parameters: Record<string, string> }[] = [];
  readonly screens: string[] = [];

  async logEvent(name: string, parameters: Record<string, string>): Promise<void> {
    this.events.push({ name, parameters });
  }

  async setCurrentScreen(name: string): Promise<void> {
    this.screens.push(name);
  }
}
