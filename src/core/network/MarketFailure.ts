/** The failure of the older request manager and its repositories; `message` is shown to the user. */
export class MarketFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MarketFailure';
  }
}
