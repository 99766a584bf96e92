import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { CueHttp, ok } from '@/features/auth/testing/CueHttp';
import {
  MarketTransactionsRepository,
  transactionsPath,
  transactionTypesPath,
} from '@/features/transactions/data/MarketTransactionsRepository';
import { testMarketRequestManager } from '@/testing/testMarketRequestManager';

type Wire = Record<string, unknown>;

export { transactionsPath, transactionTypesPath };

/** One transaction row with all eleven keys, as the server writes it (time without a zone). */
export function wireTransaction(overrides: Wire = {}): Wire {
  return {
    id: 5001,
    memberId: 1000001,
    amount: 100,
    createTime: '2024-05-01 10:00:00',
    symbol: 'USDT',
    address: '',
    fee: 0,
    flag: 0,
    realFee: '0',
    discountFee: '0',
    type: 'Recharge',
    ...overrides,
  };
}

/** `count` rows whose ids and amounts follow `from`, so pages can be told apart. */
export function wireTransactions(count: number, from = 1): Wire[] {
  return Array.from({ length: count }, (_, i) => wireTransaction({ id: from + i, amount: from + i }));
}

/** A page object with every page key; the first of several unless told otherwise. */
export function wireTransactionPage(content: unknown[] | undefined, overrides: Wire = {}): Wire {
  return {
    ...(content === undefined ? {} : { content }),
    last: false,
    totalElements: 45,
    totalPages: 3,
    numberOfElements: content?.length ?? 0,
    sort: [
      {
        direction: 'DESC',
        property: 'createTime',
        ignoreCase: false,
        nullHandling: 'NATIVE',
        descending: true,
        ascending: false,
      },
    ],
    first: true,
    size: 20,
    number: 0,
    ...overrides,
  };
}

/** The server's type list as it sends it (codes as texts), in reply order. */
export const wireTransactionTypes: Wire[] = [
  { status: '0', locale: 'Recharge' },
  { status: '1', locale: 'withdraw' },
  { status: '3', locale: 'exchange' },
];

/** A `CueHttp` answering both transaction requests: one page of `rows` and the type list. */
export function transactionsHttp(rows: unknown[] = wireTransactions(3)): CueHttp {
  return new CueHttp()
    .on('POST', transactionsPath, ok(wireTransactionPage(rows)))
    .on('GET', transactionTypesPath, ok(wireTransactionTypes));
}

/** The repository over the app's real HTTP session and older request manager, answered at `adapter`. */
export function transactionsRepositoryOver(adapter: AxiosAdapter): MarketTransactionsRepository {
  return new MarketTransactionsRepository(testMarketRequestManager(adapter));
}

interface HeldCall {
  path: string;
  go: () => void;
}

/**
 * Holds requests one by one, so a test can answer them in any order (`CueHttp.hold` releases a path as a
 * whole). While closed, each request waits in arrival order until `letGo`; the wrapped adapter then answers it.
 */
export class CallGate {
  private held: HeldCall[] = [];
  private closed = false;

  close(): this {
    this.closed = true;
    return this;
  }

  open(): void {
    this.closed = false;
    for (const call of this.held) call.go();
    this.held = [];
  }

  /** Paths of the requests waiting now, in arrival order. */
  get waiting(): string[] {
    return this.held.map((call) => call.path);
  }

  /** Lets the request waiting at `index` (arrival order) go on. */
  letGo(index: number): void {
    const [call] = this.held.splice(index, 1);
    if (call === undefined) throw new Error(`no request waiting at ${index}`);
    call.go();
  }

  wrap(adapter: AxiosAdapter): AxiosAdapter {
    return async (config: InternalAxiosRequestConfig) => {
      if (this.closed) {
        const path = (config.url ?? '').split('?')[0] ?? '';
        await new Promise<void>((resolve) => this.held.push({ path, go: resolve }));
      }
      return adapter(config);
    };
  }
}

/** Lets every reply already under way reach its holder (the session's interceptors take a few turns). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
}
