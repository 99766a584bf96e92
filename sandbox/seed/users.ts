/*
 * Holds the sandbox's members as plain data: the shapes of a member and a wallet, then the list of
 * seeded accounts. Most members write their wallets inline, while demo_trader takes both wallet
 * lists from wallets.ts. That module needs WalletSeed from here but imports it with "import type",
 * which is erased, so the two files form no cycle at run time. The accounts differ mainly in
 * verification state and second factor, which gives each login path a member of its own.
 */
import { DEMO_FUND_WALLETS, DEMO_FUTURES_WALLETS } from './wallets';

/**
 * Says how the member signed up, not which contacts exist: seeded members of both kinds carry an
 * email and a mobile phone.
 */
export type RegisterBy = 'EMAIL' | 'MOBILE';

export interface WalletSeed {
  unit: string;
  /**
   * Decimal text, so the digits survive as written: "0" and "0.00000000" are both zero but stay
   * distinct here, while a number would merge them.
   */
  balance: string;
  /**
   * Held apart from the balance, not part of it: demo_trader's USDT has 12500.5 free plus 250
   * frozen, 12750.5 altogether.
   */
  frozen: string;
  /** The exchange's per-wallet switches; without one, deposits and withdrawals follow the coin type. */
  canWithdraw?: boolean;
  /**
   * False and absent differ: DOT is closed for deposits by an explicit false, while a missing
   * value falls back to the coin type, so test for undefined rather than truthiness.
   */
  canRecharge?: boolean;
  canTransfer?: boolean;
}

export interface UserSeed {
  /**
   * The seeded transactions repeat 1000001 and 9007199254740991 as their own constants, so
   * changing either id here alone leaves that member without its rows.
   */
  id: number;
  username: string;
  email: string;
  mobilePhone: string;
  password: string;
  registerBy: RegisterBy;
  promotionCode: string;
  /**
   * Zone-less "yyyy-MM-dd HH:mm:ss" text, unlike the epoch milliseconds of the transaction rows.
   */
  createTime: string;
  realName: string;
  /** 0 unverified, 1 in progress, 2 verified, 3 rejected. */
  realAuditing: number;
  emailVerified: number;
  phoneVerified: number;
  fundsVerified: number;
  /**
   * Decides which optional field below matters: "SMS_OTP" and "EMAIL_OTP" go with otpChannel, "GA"
   * with gaSecret, "NONE" with neither. The type is a plain string, so the compiler does not check
   * the pairing. The channel can differ from the method's name: tele_trader has "SMS_OTP" sent
   * over "TELEGRAM".
   */
  twoFA: string;
  /** Where SMS_OTP and EMAIL_OTP codes go, as the login reply's "channel" names it. */
  otpChannel?: 'SMS' | 'TELEGRAM' | 'EMAIL';
  /** The base32 secret of the member's authenticator app (twoFA "GA"). */
  gaSecret?: string;
  socialLoginType?: string;
  loginCount: number;
  wallets: readonly WalletSeed[];
  /**
   * Left out, not empty, for members without futures wallets, so readers must handle undefined.
   */
  futuresWallets?: readonly WalletSeed[];
  /**
   * Pair symbols with the traded coin first, as in "BTC/VUSDT".
   */
  favourites: string[];
}

// Member ids are 64-bit on the exchange; the second user sits at the top of the exactly representable range,
// so a client that rounds or narrows ids shows it.
export const SEED_USERS: readonly UserSeed[] = [
  {
    id: 1000001,
    username: 'demo_trader',
    email: 'demo@corvan.example',
    mobilePhone: '+15550100001',
    password: 'Demo#2468',
    registerBy: 'EMAIL',
    promotionCode: 'DEMO01',
    createTime: '2024-01-15 09:30:00',
    realName: 'Dana Demo',
    realAuditing: 2,
    emailVerified: 1,
    phoneVerified: 1,
    fundsVerified: 0,
    twoFA: 'NONE',
    loginCount: 42,
    wallets: DEMO_FUND_WALLETS,
    futuresWallets: DEMO_FUTURES_WALLETS,
    favourites: ['ETH/USDT', 'BTC/USDT', 'SOL/USDT'],
  },
  {
    id: 9007199254740991,
    username: 'mobile_trader',
    email: 'mobile@corvan.example',
    mobilePhone: '+15550100002',
    password: 'Mobile#2468',
    registerBy: 'MOBILE',
    promotionCode: 'MOBI02',
    createTime: '2024-03-02 18:05:00',
    realName: 'Milo Mobile',
    realAuditing: 1,
    emailVerified: 1,
    phoneVerified: 1,
    fundsVerified: 1,
    twoFA: 'NONE',
    loginCount: 7,
    wallets: [
      { unit: 'USDT', balance: '830.12345678', frozen: '0.00000000' },
      { unit: 'BTC', balance: '0.00120000', frozen: '0.00000000' },
      { unit: 'ETH', balance: '0.00000000', frozen: '0.00000000' },
      { unit: 'VUSDT', balance: '10000.00000000', frozen: '0.00000000' },
    ],
    favourites: ['BTC/VUSDT'],
  },
  {
    id: 1000003,
    username: 'new_member',
    email: 'new@corvan.example',
    mobilePhone: '+15550100003',
    password: 'Fresh#2468',
    registerBy: 'EMAIL',
    promotionCode: 'NEWB03',
    createTime: '2024-05-01 10:00:00',
    realName: '',
    realAuditing: 0,
    emailVerified: 1,
    phoneVerified: 0,
    fundsVerified: 0,
    twoFA: 'NONE',
    loginCount: 1,
    wallets: [
      { unit: 'USDT', balance: '0.00000000', frozen: '0.00000000' },
      { unit: 'BTC', balance: '0.00000000', frozen: '0.00000000' },
    ],
    favourites: [],
  },
  {
    id: 1000004,
    username: 'sms_trader',
    email: 'sms@corvan.example',
    mobilePhone: '+15550100004',
    password: 'Sms#2468',
    registerBy: 'MOBILE',
    promotionCode: 'SMS004',
    createTime: '2024-02-10 08:00:00',
    realName: 'Sam Sms',
    realAuditing: 2,
    emailVerified: 1,
    phoneVerified: 1,
    fundsVerified: 0,
    twoFA: 'SMS_OTP',
    otpChannel: 'SMS',
    loginCount: 12,
    wallets: [{ unit: 'USDT', balance: '100.00000000', frozen: '0.00000000' }],
    favourites: [],
  },
  {
    id: 1000005,
    username: 'mail_trader',
    email: 'mail@corvan.example',
    mobilePhone: '+15550100005',
    password: 'Mail#2468',
    registerBy: 'EMAIL',
    promotionCode: 'MAIL05',
    createTime: '2024-02-11 08:00:00',
    realName: 'Mia Mail',
    realAuditing: 2,
    emailVerified: 1,
    phoneVerified: 1,
    fundsVerified: 0,
    twoFA: 'EMAIL_OTP',
    otpChannel: 'EMAIL',
    loginCount: 5,
    wallets: [{ unit: 'USDT', balance: '250.00000000', frozen: '0.00000000' }],
    favourites: [],
  },
  {
    id: 1000006,
    username: 'guard_trader',
    email: 'guard@corvan.example',
    mobilePhone: '+15550100006',
    password: 'Guard#2468',
    registerBy: 'EMAIL',
    promotionCode: 'GUARD6',
    createTime: '2024-02-12 08:00:00',
    realName: 'Gus Guard',
    realAuditing: 2,
    emailVerified: 1,
    phoneVerified: 1,
    fundsVerified: 1,
    twoFA: 'GA',
    gaSecret: 'JBSWY3DPEHPK3PXP',
    loginCount: 30,
    wallets: [{ unit: 'USDT', balance: '999.00000000', frozen: '0.00000000' }],
    favourites: [],
  },
  {
    id: 1000007,
    username: 'tele_trader',
    email: 'tele@corvan.example',
    mobilePhone: '+15550100007',
    password: 'Tele#2468',
    registerBy: 'MOBILE',
    promotionCode: 'TELE07',
    createTime: '2024-02-13 08:00:00',
    realName: 'Tess Tele',
    realAuditing: 2,
    emailVerified: 1,
    phoneVerified: 1,
    fundsVerified: 0,
    twoFA: 'SMS_OTP',
    otpChannel: 'TELEGRAM',
    loginCount: 3,
    wallets: [{ unit: 'USDT', balance: '10.00000000', frozen: '0.00000000' }],
    favourites: [],
  },
];
