/** An account of the member's wallet; the numbers are the server's. */
export enum AccountType {
  /** Every account together: no operation on one account takes it. */
  overview = 0,
  /** The fund account. */
  spot = 1,
  future = 2,
}
