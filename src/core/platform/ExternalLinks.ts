/** Opens an address in another application (the store, the browser). */
export interface ExternalLinks {
  open(url: string): Promise<void>;
}

export class RecordingExternalLinks implements ExternalLinks {
  readonly opened: string[] = [];
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
