/** A reply (or frame) whose shape or JSON types are not what the reader expects. */
export class FormatError extends Error {
  static readonly gatewayUndecodable = 'gateway data can not decoded';
  static readonly dataUndecodable = 'data can not decoded';

  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
