import type { AssetsRepository } from '@/features/multi_wallet/domain/AssetsRepository';

export type AssetsMethod = keyof AssetsRepository;
export type AssetsResult<M extends AssetsMethod> = Awaited<ReturnType<AssetsRepository[M]>>;

/** One call the holder under test made: what it asked, and whether the test has answered it yet. */
export interface FakeAssetsCall {
  readonly method: AssetsMethod;
  readonly args: readonly string[];
  readonly settled: boolean;
}

interface HeldCall extends FakeAssetsCall {
  settled: boolean;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

type Which = 'oldest' | 'newest';

type StandingReply = { readonly value: unknown } | { readonly error: unknown };

/**
 * A wallets repository that answers only when the test says so, so a test can hold a reply back, let a later
 * one overtake it, or close the screen first. Every call is recorded in order. `resolve`/`reject` answer the
 * oldest (or newest) unanswered call of a method; `answer`/`fail` set a standing reply for that method's later
 * calls (screen tests that only need data) and also answer the calls already waiting.
 */
export class FakeAssetsRepository implements AssetsRepository {
  private readonly held: HeldCall[] = [];
  private readonly standing = new Map<AssetsMethod, StandingReply>();

  /** Every call so far, in order. */
  get calls(): readonly FakeAssetsCall[] {
    return this.held;
  }

  /** The calls as "method arg arg" lines, for order assertions. */
  get log(): string[] {
    return this.held.map((call) => [call.method, ...call.args].join(' '));
  }

  callsOf(method: AssetsMethod): readonly FakeAssetsCall[] {
    return this.held.filter((call) => call.method === method);
  }

  /** How many calls of `method` are still waiting for their answer. */
  pending(method: AssetsMethod): number {
    return this.held.filter((call) => call.method === method && !call.settled).length;
  }

  /** Answers the oldest waiting call of `method` (or the newest, to let a later request overtake). */
  resolve<M extends AssetsMethod>(method: M, value: AssetsResult<M>, which: Which = 'oldest'): void {
    this.waiting(method, which).resolve(value);
  }

  reject(method: AssetsMethod, error: unknown, which: Which = 'oldest'): void {
    this.waiting(method, which).reject(error);
  }

  answer<M extends AssetsMethod>(method: M, value: AssetsResult<M>): this {
    return this.stand(method, { value });
  }

  fail(method: AssetsMethod, error: unknown): this {
    return this.stand(method, { error });
  }

  getFundWallet = () => this.call('getFundWallet');
  getFundCoinDetail = (unit: string) => this.call('getFundCoinDetail', unit);
  getOverviewWallet = () => this.call('getOverviewWallet');
  getFutureCoinDetail = (unit: string) => this.call('getFutureCoinDetail', unit);
  getSupportedCoinsForTransfer = () => this.call('getSupportedCoinsForTransfer');
  checkWallet = (unit: string) => this.call('checkWallet', unit);
  getFutureWallet = () => this.call('getFutureWallet');
  getAllWalletsByUnit = (unit: string) => this.call('getAllWalletsByUnit', unit);
  getAccounts = () => this.call('getAccounts');
  transferToFund = (unit: string, amount: string) => this.call('transferToFund', unit, amount);
  transferToFutures = (unit: string, amount: string) => this.call('transferToFutures', unit, amount);

  private call<M extends AssetsMethod>(method: M, ...args: string[]): Promise<AssetsResult<M>> {
    return new Promise<AssetsResult<M>>((resolve, reject) => {
      const held: HeldCall = {
        method,
        args,
        settled: false,
        resolve: (value) => {
          held.settled = true;
          resolve(value as AssetsResult<M>);
        },
        reject: (error) => {
          held.settled = true;
          reject(error);
        },
      };
      this.held.push(held);
      const reply = this.standing.get(method);
      if (reply !== undefined) settleWith(held, reply);
    });
  }

  private stand(method: AssetsMethod, reply: StandingReply): this {
    this.standing.set(method, reply);
    for (const call of this.held) if (call.method === method && !call.settled) settleWith(call, reply);
    return this;
  }

  private waiting(method: AssetsMethod, which: Which): HeldCall {
    const waiting = this.held.filter((c) => c.method === method && !c.settled);
    const call = which === 'oldest' ? waiting[0] : waiting[waiting.length - 1];
    if (call === undefined)
      throw new Error(`no ${method} call is waiting (calls so far: ${this.log.join(', ')})`);
    return call;
  }
}

function settleWith(call: HeldCall, reply: StandingReply): void {
  if ('value' in reply) call.resolve(reply.value);
  else call.reject(reply.error);
}

/** Lets answered calls reach their holders: a few turns of the promise queue (safe under fake timers). */
export async function flushReplies(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
