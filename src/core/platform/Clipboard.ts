/** The device clipboard's plain text. */
export interface Clipboard {
  /** The text on the clipboard; the empty text when it holds none or cannot be read. */
  getString(): Promise<string>;
  setString(text: string): Promise<void>;
}

/** A clipboard of its own, for tests and builds without a device clipboard. */
export class MemoryClipboard implements Clipboard {
  constructor(public text = '') {}

  async getString(): Promise<string> {
    return this.text;
  }

  async setString(text: string): Promise<void> {
    this.text = text;
  }
}
