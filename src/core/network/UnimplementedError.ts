/** A case the code knowingly does not handle. */
export class UnimplementedError extends Error {
  static readonly unknownDataFormat = "network manager doesn't understand data format";

  constructor(message: string) {
    super(message);
    this.name = 'UnimplementedError';
  }
}
