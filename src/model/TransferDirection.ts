/** Which way a transfer between the fund and futures accounts goes. */
export enum TransferDirection {
  fundToFuture = 0,
  futureToFund = 1,
}
