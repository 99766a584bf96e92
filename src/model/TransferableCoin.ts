/** A coin that can move between the fund and futures accounts, and the least amount the server takes. */
export class TransferableCoin {
  constructor(
    readonly unit: string,
    readonly minTransferValue: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof TransferableCoin &&
      other.unit === this.unit &&
      Object.is(other.minTransferValue, this.minTransferValue)
    );
  }
}
