/** Integer ranges, as the year lists of the date pickers use them. */
export const RangeExtension = {
  /** from, from + 1, …, to (both included); empty when `to` is smaller. */
  to(from: number, to: number): number[] {
    const result: number[] = [];
    for (let i = from; i <= to; i++) result.push(i);
    return result;
  },
};
