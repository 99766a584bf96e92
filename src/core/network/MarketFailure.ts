/** The failure of the older request manager and its repositories; `message` is shown to the user. */
export class MarketFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MarketFailure';
  }
}

/** Any thrown value as a failure to show: a failure as it is, an error by its message. */
export function toMarketFailure(error: unknown): MarketFailure {
  if (error instanceof MarketFailure) return error;
  return new MarketFailure(error instanceof Error ? error.message : String(error));
}
