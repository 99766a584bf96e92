import { LoadingStatus, SuccessStatus, type Status } from '@/core/base/Status';
import type { CorvanWalletItemData } from '@/features/assets/data/CorvanWalletItemData';
import type { MarketBaseCoins } from '@/features/main/data/MarketBaseCoins';
import type { User } from '@/features/main/data/User';
import type { MarketsSymbolThumb } from '@/features/markets/data/MarketsSymbolThumb';
import type { SecuritySetting } from '@/features/more/data/SecuritySetting';

export interface HomeProviderFields {
  status: Status;
  walletList: readonly CorvanWalletItemData[];
  /** Shared with every reader; live tickers change it and its records in place. */
  coins: MarketsSymbolThumb[];
  baseCoins: readonly MarketBaseCoins[];
  /** Present exactly while a user is loaded. */
  user?: User;
  securitySetting?: SecuritySetting;
  message?: string;
  build?: boolean;
}

/** The app-wide market and account data. */
export class HomeProviderState {
  readonly status: Status;
  readonly walletList: readonly CorvanWalletItemData[];
  readonly coins: MarketsSymbolThumb[];
  readonly baseCoins: readonly MarketBaseCoins[];
  readonly user: User | undefined;
  readonly securitySetting: SecuritySetting | undefined;
  readonly message: string | undefined;
  /**
   * True on every published state. A screen that shows this state's error sets it to false, so each error is
   * shown once; the one field a reader may change.
   */
  build: boolean;

  constructor(fields: HomeProviderFields) {
    this.status = fields.status;
    this.walletList = fields.walletList;
    this.coins = fields.coins;
    this.baseCoins = fields.baseCoins;
    this.user = fields.user;
    this.securitySetting = fields.securitySetting;
    this.message = fields.message;
    this.build = fields.build ?? false;
  }

  static initial(): HomeProviderState {
    return new HomeProviderState({ status: new LoadingStatus(), walletList: [], coins: [], baseCoins: [] });
  }

  /** A field not given keeps its value, and none can be cleared; a status not given becomes a new success. */
  copyWith(fields: Partial<HomeProviderFields> = {}): HomeProviderState {
    return new HomeProviderState({
      status: fields.status ?? new SuccessStatus(),
      walletList: fields.walletList ?? this.walletList,
      coins: fields.coins ?? this.coins,
      baseCoins: fields.baseCoins ?? this.baseCoins,
      user: fields.user ?? this.user,
      securitySetting: fields.securitySetting ?? this.securitySetting,
      message: fields.message ?? this.message,
      build: fields.build ?? this.build,
    });
  }

  setStatus(status: Status): HomeProviderState {
    return new HomeProviderState({ ...this.fields(), status, build: true });
  }

  private fields(): HomeProviderFields {
    return {
      status: this.status,
      walletList: this.walletList,
      coins: this.coins,
      baseCoins: this.baseCoins,
      user: this.user,
      securitySetting: this.securitySetting,
      message: this.message,
      build: this.build,
    };
  }
}
