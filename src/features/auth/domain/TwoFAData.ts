import type { OtpChannel } from './OtpChannel';

/** What the second-factor screen needs of a login that asked for one. */
export class TwoFAData {
  constructor(
    /** Seconds the code just sent stays valid. */
    readonly ttl: number,
    /** The login token of this login. */
    readonly token: string,
    readonly channel?: OtpChannel,
  ) {}

  equals(other: TwoFAData | undefined): boolean {
    return (
      other !== undefined &&
      other.ttl === this.ttl &&
      other.token === this.token &&
      other.channel === this.channel
    );
  }
}
