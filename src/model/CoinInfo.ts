/*
 * Holds one coin as an immutable value: the constructor copies a plain set of fields, and a change
 * is made by building a new coin. `copyWith` takes the present values from `fields()`, lays the
 * changes over them and passes the result back through the constructor. A new field has to be
 * added to the interface, the constructor, `fields()` and `equals` alike.
 */
import { CoinType } from './CoinType';

export interface CoinInfoFields {
  readonly unit: string;
  readonly displayName: string;
  readonly logoUrl: string;
  /** The server's "strBalance", as sent. */
  readonly balance: string;
  readonly usdBalance: string;
  readonly frozenBalance: string;
  readonly availableBalance: string;
  readonly canWithdraw: boolean;
  /** Deposits allowed. */
  readonly canRecharge: boolean;
  readonly canTransfer: boolean;
  readonly autoCheckDisabled: boolean;
  readonly coinType: CoinType;
}

/** One coin in one account, with its amounts as the server wrote them. */
export class CoinInfo implements CoinInfoFields {
  readonly unit: string;
  readonly displayName: string;
  readonly logoUrl: string;
  readonly balance: string;
  readonly usdBalance: string;
  readonly frozenBalance: string;
  readonly availableBalance: string;
  readonly canWithdraw: boolean;
  readonly canRecharge: boolean;
  readonly canTransfer: boolean;
  readonly autoCheckDisabled: boolean;
  readonly coinType: CoinType;

  /**
   * Copies key by key, so extra keys on the object passed are dropped and a later change to that
   * object does not reach the coin.
   */
  constructor(fields: CoinInfoFields) {
    this.unit = fields.unit;
    this.displayName = fields.displayName;
    this.logoUrl = fields.logoUrl;
    this.balance = fields.balance;
    this.usdBalance = fields.usdBalance;
    this.frozenBalance = fields.frozenBalance;
    this.availableBalance = fields.availableBalance;
    this.canWithdraw = fields.canWithdraw;
    this.canRecharge = fields.canRecharge;
    this.canTransfer = fields.canTransfer;
    this.autoCheckDisabled = fields.autoCheckDisabled;
    this.coinType = fields.coinType;
  }

  /** A coin of the demo market: traded for practice, never deposited or withdrawn. */
  get isDemo(): boolean {
    return this.coinType === CoinType.virtual;
  }

  /**
   * The later spread wins: a key left out keeps its value, while a given `false` or empty string
   * replaces it.
   */
  copyWith(fields: Partial<CoinInfoFields>): CoinInfo {
    return new CoinInfo({ ...this.fields(), ...fields });
  }

  /**
   * Amounts compare as text, so "1.0" and "1" make two coins unequal. The compiler does not notice
   * a field missing here.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CoinInfo &&
      other.unit === this.unit &&
      other.displayName === this.displayName &&
      other.logoUrl === this.logoUrl &&
      other.balance === this.balance &&
      other.usdBalance === this.usdBalance &&
      other.canRecharge === this.canRecharge &&
      other.canWithdraw === this.canWithdraw &&
      other.canTransfer === this.canTransfer &&
      other.frozenBalance === this.frozenBalance &&
      other.availableBalance === this.availableBalance &&
      other.coinType === this.coinType &&
      other.autoCheckDisabled === this.autoCheckDisabled
    );
  }

  /**
   * The declared return type makes the compiler reject this object when a field of the interface
   * is missing.
   */
  private fields(): CoinInfoFields {
    return {
      unit: this.unit,
      displayName: this.displayName,
      logoUrl: this.logoUrl,
      balance: this.balance,
      usdBalance: this.usdBalance,
      frozenBalance: this.frozenBalance,
      availableBalance: this.availableBalance,
      canWithdraw: this.canWithdraw,
      canRecharge: this.canRecharge,
      canTransfer: this.canTransfer,
      autoCheckDisabled: this.autoCheckDisabled,
      coinType: this.coinType,
    };
  }
}
