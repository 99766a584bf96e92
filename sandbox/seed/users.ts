export type RegisterBy = 'EMAIL' | 'MOBILE';

export interface WalletSeed {
  unit: string;
  balance: string;
  frozen: string;
}

export interface UserSeed {
  id: number;
  username: string;
  email: string;
  mobilePhone: string;
  password: string;
  registerBy: RegisterBy;
  promotionCode: string;
  createTime: string;
  realName: string;
  /** 0 unverified, 1 in progress, 2 verified, 3 rejected. */
  realAuditing: number;
  emailVerified: number;
  phoneVerified: number;
  fundsVerified: number;
  twoFA: string;
  socialLoginType?: string;
  loginCount: number;
  wallets: WalletSeed[];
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
    wallets: [
      { unit: 'USDT', balance: '12500.50000000', frozen: '250.00000000' },
      { unit: 'BTC', balance: '0.25430000', frozen: '0.00000000' },
      { unit: 'ETH', balance: '3.10000000', frozen: '0.50000000' },
      { unit: 'BNB', balance: '0.00000000', frozen: '0.00000000' },
      { unit: 'SOL', balance: '42.50000000', frozen: '0.00000000' },
      { unit: 'XRP', balance: '0.00000000', frozen: '0.00000000' },
      { unit: 'DOGE', balance: '15000.00000000', frozen: '0.00000000' },
      { unit: 'USDC', balance: '0.00000001', frozen: '0.00000000' },
      { unit: 'VUSDT', balance: '10000.00000000', frozen: '0.00000000' },
    ],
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
];
