/** The logged-in user's profile. */
export class UserInfo {
  constructor(
    readonly username: string,
    readonly email: string,
    /** The referral code; "---" when the server has none. */
    readonly promotionCode: string,
    readonly depositStatus: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof UserInfo &&
      other.username === this.username &&
      other.email === this.email &&
      other.promotionCode === this.promotionCode &&
      other.depositStatus === this.depositStatus
    );
  }
}
