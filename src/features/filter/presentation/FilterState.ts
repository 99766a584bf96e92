import type { BaseCoin } from '@/model/BaseCoin';

/** The coins the filter offers; empty until the supported coins arrive (and after a failure). */
export class FilterState {
  constructor(readonly coins: readonly BaseCoin[] = []) {}

  copyWith(fields: { coins?: readonly BaseCoin[] }): FilterState {
    return new FilterState(fields.coins ?? this.coins);
  }
}
