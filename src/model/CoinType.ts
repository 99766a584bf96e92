/** Whether a coin is real or a demo coin, traded only on the demo markets. */
export enum CoinType {
  ordinary = 'ordinary',
  virtual = 'virtual',
}

/** A coin type text that the app does not know. */
export class CoinTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CoinTypeError';
  }
}

/** The server's texts compare exactly: "virtual" in lower case is not a coin type. */
export function coinTypeFromString(text: string): CoinType {
  if (text === 'ORDINARY') return CoinType.ordinary;
  if (text === 'VIRTUAL') return CoinType.virtual;
  throw new CoinTypeError(`${text} is not supported`);
}
