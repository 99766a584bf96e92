import type { TransactionType } from './TransactionType';

/** A type the transaction filter offers: the server's code for it (as text) and the type it names. */
export class TransactionTypeIndex {
  constructor(
    readonly status: string,
    readonly type: TransactionType,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof TransactionTypeIndex && other.status === this.status && other.type === this.type;
  }
}
