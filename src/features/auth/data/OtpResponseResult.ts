import type { OtpResponse } from './OtpResponse';

/** A code-sending reply's data with the reply's message. */
export class OtpResponseResult {
  constructor(
    readonly response: OtpResponse,
    readonly message: string,
  ) {}

  static fromModel(response: OtpResponse, message: string): OtpResponseResult {
    return new OtpResponseResult(response, message);
  }
}
