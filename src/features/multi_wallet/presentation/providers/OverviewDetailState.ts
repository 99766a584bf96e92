/** The overview detail's figures of the coin in each account, as the server wrote them; "0.00" until read. */
export class OverviewDetailState {
  constructor(
    readonly fundBalance: string,
    readonly fundBalanceUsdt: string,
    readonly futuresBalance: string,
    readonly futuresBalanceUsdt: string,
  ) {}

  static initial(): OverviewDetailState {
    return new OverviewDetailState('0.00', '0.00', '0.00', '0.00');
  }
}
