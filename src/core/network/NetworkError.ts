/** Thrown by the registration sources when a `ResponseModel` carries a failure code. */
export class NetworkError<T = unknown> extends Error {
  constructor() {
    super('NetworkError');
    this.name = 'NetworkError';
  }

  /** The type argument names the body the failed reply would have carried; a failure carries none. */
  get expectedBody(): T | undefined {
    return undefined;
  }
}
