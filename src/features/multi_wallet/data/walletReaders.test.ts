/*
 * Tests the path from raw reply to app model: a fixture builds the JSON, `fromJson` checks it, and
 * for wallets `toEntity` converts the result to `CoinInfo`. The wallet cases run over a table of
 * kinds, so fund, overview and futures must obey the same rules, apart from the available balance
 * that futures wallets lack. The second suite covers the readers for totals, the overview by coin
 * and transferable coins, which have no conversion step here. Debug log lines are captured in a
 * shared array for the test that inspects them.
 */
import { FutureCoinsTransferResponse } from './FutureCoinsTransferResponse';
import { FutureWalletResponse } from './FutureWalletResponse';
import { OverviewResponse } from './OverviewResponse';
import { OverviewWalletResponse } from './OverviewWalletResponse';
import { SpotWalletResponse } from './SpotWalletResponse';
import { TotalWalletsResponse } from './TotalWalletsResponse';
import { FutureWalletResponseExt, OverviewWalletResponseExt, SpotWalletResponseExt } from './walletsExt';
import { setDebugLogSink } from '@/core/logging/debugLog';
import { FormatError } from '@/core/network/FormatError';
import {
  futureWalletJson,
  overviewJson,
  overviewWalletJson,
  spotWalletJson,
  totalsJson,
  transferCoinJson,
} from '@/features/multi_wallet/testing/walletsWire';
import type { CoinInfo } from '@/model/CoinInfo';
import { CoinType, CoinTypeError } from '@/model/CoinType';
import { coinInfoOf } from '@/features/multi_wallet/testing/coinInfos';

type Wire = Record<string, unknown>;

/**
 * Shared by all tests here and never emptied automatically, so a test that looks at it has to
 * clear it first.
 */
const logged: string[] = [];
beforeAll(() => setDebugLogSink((line) => logged.push(line)));
// The sink is global to the logging module, so it is removed once the tests are done.
afterAll(() => setDebugLogSink(undefined));

/** Each wallet kind read and converted as the repository does it. */
const kinds: [string, (overrides?: Wire) => Wire, (json: unknown) => CoinInfo][] = [
  ['fund', spotWalletJson, (json) => SpotWalletResponseExt.toEntity(SpotWalletResponse.fromJson(json))],
  [
    'overview',
    overviewWalletJson,
    (json) => OverviewWalletResponseExt.toEntity(OverviewWalletResponse.fromJson(json)),
  ],
  [
    'futures',
    futureWalletJson,
    (json) => FutureWalletResponseExt.toEntity(FutureWalletResponse.fromJson(json)),
  ],
];

/**
 * Leaving out any of these, or sending null, must fail for every kind. "displayName" is not listed
 * because the reader accepts its absence and only the conversion refuses it.
 */
const requiredWalletKeys = [
  'unit',
  'name',
  'usdRate',
  'balance',
  'frozenBalance',
  'toReleased',
  'isLock',
  'canWithdraw',
  'canRecharge',
  'strBalance',
  'strFrozenBalance',
  'scale',
  'logoUrl',
  'frontCoinScale',
  'withdrawScale',
  'coinType',
];

/** A wrong JSON type for every listed key, kept or not, required or optional. */
const mistyped: [string, unknown][] = [
  ['id', 41.5],
  ['memberId', '1000001'],
  ['unit', 7],
  ['name', null],
  ['usdRate', '64215.5'],
  ['balance', '0.2543'],
  ['frozenBalance', true],
  ['toReleased', '0'],
  ['isLock', 0.5],
  ['canWithdraw', true],
  ['canRecharge', '1'],
  ['strBalance', 0.2543],
  ['strFrozenBalance', 0.01],
  ['availableBalance', 0.2443],
  ['scale', 8.5],
  ['logoUrl', {}],
  ['autoCheckWallet', '1'],
  ['displayName', 42],
  ['strUSD_Balance', 16330.01],
  ['usdBalance', '16330.01'],
  ['canAutoCheckWallet', false],
  ['canTransfer', 1.5],
  ['transferFee', '0.0005'],
  ['frontCoinScale', '6'],
  ['withdrawScale', 8.25],
  ['coinType', 0],
  ['address', ['bc1q']],
];

describe('wallet readers', () => {
  it('a valid fund wallet converts key by key', () => {
    // The balances keep their trailing zeros because they are copied from the reply's text fields;
    // only `usdBalance` starts as a number and is formatted.
    expect(SpotWalletResponseExt.toEntity(SpotWalletResponse.fromJson(spotWalletJson()))).toEqual(
      coinInfoOf({
        unit: 'BTC',
        displayName: 'Bitcoin',
        logoUrl: 'https://logos.test/btc.png',
        balance: '0.25430000',
        usdBalance: '16330.01',
        frozenBalance: '0.01000000',
        availableBalance: '0.24430000',
        canWithdraw: true,
        canRecharge: true,
        canTransfer: true,
        autoCheckDisabled: false,
        coinType: CoinType.ordinary,
      }),
    );
  });

  it('a valid overview coin keeps its own balances', () => {
    const coin = OverviewWalletResponseExt.toEntity(OverviewWalletResponse.fromJson(overviewWalletJson()));
    // The three expected values differ, so mixing up two of the fields in the conversion would
    // show.
    expect([coin.balance, coin.availableBalance, coin.usdBalance]).toEqual([
      '0.30000000',
      '0.29000000',
      '19264.65',
    ]);
  });

  // Neither value matters: the futures schema does not list the key, so even the number 12 passes,
  // and the conversion supplies "0.0" itself.
  it.each([
    ['sent and readable', '12'],
    ['sent as a wrong type, which the futures reader does not read', 12],
  ])('a futures wallet has available balance "0.0" whatever the server sends (%s)', (_, sent) => {
    const coin = FutureWalletResponseExt.toEntity(
      FutureWalletResponse.fromJson(futureWalletJson({ availableBalance: sent })),
    );
    expect(coin).toEqual(
      coinInfoOf({
        unit: 'USDT',
        displayName: 'Tether',
        logoUrl: 'https://logos.test/usdt.png',
        balance: '850.25000000',
        usdBalance: '850.25',
        frozenBalance: '0.00000000',
        availableBalance: '0.0',
      }),
    );
  });

  // `read` both parses and converts, so a failure expected below may come from either step.
  describe.each(kinds)('%s wallet', (kind, json, read) => {
    it.each(requiredWalletKeys)('fails without "%s"', (key) => {
      // For these required keys the schema refuses `undefined` just as it refuses a key that is
      // not there.
      expect(() => read(json({ [key]: undefined }))).toThrow(FormatError);
    });

    it.each(requiredWalletKeys)('fails with "%s" null', (key) => {
      expect(() => read(json({ [key]: null }))).toThrow(FormatError);
    });

    // The futures reader does not look at "availableBalance", so a wrong type there causes no
    // failure and that one case is left out.
    it.each(mistyped.filter(([key]) => !(kind === 'futures' && key === 'availableBalance')))(
      'fails with "%s" mistyped as %p',
      (key, value) => {
        expect(() => read(json({ [key]: value }))).toThrow(FormatError);
      },
    );

    it('reads with only the required keys and "displayName"', () => {
      // Builds a reply of just 17 keys: the 16 required ones and "displayName", without which the
      // conversion would throw.
      const bare = Object.fromEntries(
        [...requiredWalletKeys, 'displayName'].map((key) => [key, json()[key]]),
      );
      // The defaults differ in meaning: a missing `canTransfer` forbids transfers, while a missing
      // `canAutoCheckWallet` leaves the automatic check on.
      expect(read(bare)).toMatchObject({
        usdBalance: '0.0',
        availableBalance: '0.0',
        canTransfer: false,
        autoCheckDisabled: false,
      });
    });

    // "displayName" is not among these keys, because a wallet without one is refused by the
    // conversion.
    it('reads optional keys sent as null as absent', () => {
      const nulls = [
        'id',
        'memberId',
        'autoCheckWallet',
        'strUSD_Balance',
        'usdBalance',
        'canAutoCheckWallet',
        'canTransfer',
        'transferFee',
        'address',
      ];
      // The reader has to turn null into `undefined`, since the conversion compares `usdBalance`
      // with `undefined` only; a null that got through would be formatted as if it were a number.
      expect(read(json(Object.fromEntries(nulls.map((key) => [key, null]))))).toMatchObject({
        usdBalance: '0.0',
        canTransfer: false,
        autoCheckDisabled: false,
      });
    });

    it('reads but does not convert a wallet without "displayName"', () => {
      // Emptied in place because the sink pushes to this very array. Without it, a line left by an
      // earlier test could satisfy the check on "displayName" below.
      logged.length = 0;
      // Passing an error instance makes the matcher compare its message, so another kind of format
      // failure would not pass unnoticed.
      expect(() => read(json({ displayName: undefined }))).toThrow(
        new FormatError(FormatError.dataUndecodable),
      );
      expect(logged.join('\n')).toContain('displayName');
    });

    // The strictness has limits: numeric amounts need no fraction, "transferFeeByUsdRate" is
    // declared as unknown, and keys the schema does not list are tolerated.
    it.each<[string, unknown]>([
      ['a whole "usdRate"', { usdRate: 5 }],
      ['a whole "balance"', { balance: 3 }],
      ['a whole "transferFee"', { transferFee: 1 }],
      ['"transferFeeByUsdRate" of any kind', { transferFeeByUsdRate: { rate: 'x' } }],
      ['an unknown key', { somethingNew: [1, 2] }],
    ])('accepts %s', (_, overrides) => {
      expect(() => read(json(overrides as Wire))).not.toThrow();
    });

    it.each<[string, CoinType]>([
      ['ORDINARY', CoinType.ordinary],
      ['VIRTUAL', CoinType.virtual],
    ])('coin type %s', (text, type) => {
      expect(read(json({ coinType: text })).coinType).toBe(type);
    });

    // The match is exact, so lower-case "ordinary" is refused although "ORDINARY" is accepted. The
    // error is a `CoinTypeError`, not the `FormatError` of the reader, because the text is valid
    // JSON and fails only in the conversion.
    it.each(['ordinary', 'virtual', 'FIAT', ''])('refuses coin type %p with its text', (text) => {
      expect(() => read(json({ coinType: text }))).toThrow(new CoinTypeError(`${text} is not supported`));
    });

    // The number is rounded to two decimals and loses trailing zeros, so 1234.567 gives "1234.57"
    // and 0.004 gives "0". An absent value gives "0.0" instead, so the two cases remain
    // distinguishable. Very small and very large numbers must not appear in exponent form, which
    // plain `String(1e21)` would produce.
    it.each<[string, unknown, string]>([
      ['one fraction digit', 12.5, '12.5'],
      ['a whole number without a point', 3, '3'],
      ['below a cent to zero', 0.004, '0'],
      ['rounded to cents', 1234.567, '1234.57'],
      ['a tiny value without an exponent', 1e-7, '0'],
      ['a huge value without an exponent', 1e21, '1000000000000000000000'],
      ['absent', undefined, '0.0'],
    ])('usdBalance: %s', (_, usdBalance, text) => {
      expect(read(json({ usdBalance })).usdBalance).toBe(text);
    });

    // The value 2 shows which way each flag leans: the three "can" flags are true for exactly 1,
    // whereas `autoCheckDisabled` is true for exactly 0, so 2 makes all of them false.
    it.each<[string, Wire, Partial<CoinInfo>]>([
      ['canWithdraw 0', { canWithdraw: 0 }, { canWithdraw: false }],
      ['canWithdraw 2 is not 1', { canWithdraw: 2 }, { canWithdraw: false }],
      ['canRecharge 0', { canRecharge: 0 }, { canRecharge: false }],
      ['canRecharge 2 is not 1', { canRecharge: 2 }, { canRecharge: false }],
      ['canTransfer 0', { canTransfer: 0 }, { canTransfer: false }],
      ['canTransfer 2 only 1 counts', { canTransfer: 2 }, { canTransfer: false }],
      ['canTransfer absent', { canTransfer: undefined }, { canTransfer: false }],
      ['canAutoCheckWallet 0 disables', { canAutoCheckWallet: 0 }, { autoCheckDisabled: true }],
      ['canAutoCheckWallet 1', { canAutoCheckWallet: 1 }, { autoCheckDisabled: false }],
      ['canAutoCheckWallet 2 only 0 counts', { canAutoCheckWallet: 2 }, { autoCheckDisabled: false }],
      ['canAutoCheckWallet absent', { canAutoCheckWallet: undefined }, { autoCheckDisabled: false }],
    ])('flags: %s', (_, overrides, flags) => {
      expect(read(json(overrides))).toMatchObject(flags);
    });
  });
});

describe('totals, overview and transferable coin readers', () => {
  // Includes "earnTotalBalance", which must be valid in the reply although `TotalWalletsResponse`
  // does not keep it.
  const totalKeys = ['fundTotalBalance', 'futuresTotalBalance', 'earnTotalBalance', 'totalBalance'];
  const overviewKeys = [
    'futuresBalance',
    'futuresBalanceUsdt',
    'fundBalance',
    'fundBalanceUsdt',
    'totalBalance',
  ];

  it('totals keep the three totals as the server formats them', () => {
    // The comma in "1,234.50" survives only because the text is never parsed. The comparison would
    // also fail if a fourth total were kept.
    expect(TotalWalletsResponse.fromJson(totalsJson({ fundTotalBalance: '1,234.50' }))).toEqual({
      fundTotalBalance: '1,234.50',
      futuresTotalBalance: '850.25',
      totalBalance: '30030.76',
    });
  });

  // Gives 12 cases, each of the four keys missing, null and sent as a number.
  it.each(
    totalKeys.flatMap((key) => [
      [key, undefined],
      [key, null],
      [key, 29180.51],
    ]),
  )('totals fail with "%s" as %p', (key, value) => {
    // The cast is needed because the rows are inferred as arrays of mixed values, so `key` is not
    // known to be a string.
    expect(() => TotalWalletsResponse.fromJson(totalsJson({ [key as string]: value }))).toThrow(FormatError);
  });

  it('the overview writes itself back with the same five keys', () => {
    // A key that was dropped, renamed or added on the way through would break this equality.
    expect(OverviewResponse.fromJson(overviewJson()).toJson()).toEqual(overviewJson());
  });

  it.each(
    overviewKeys.flatMap((key) => [
      [key, undefined],
      [key, 0.05],
    ]),
  )('the overview fails with "%s" as %p', (key, value) => {
    expect(() => OverviewResponse.fromJson(overviewJson({ [key as string]: value }))).toThrow(FormatError);
  });

  it.each<[string, number]>([
    ['with a fraction', 5.5],
    ['whole (5 and 5.0 are one value once parsed)', 5],
  ])('a transferable coin reads "minTransferValue" %s', (_, minTransferValue) => {
    // "id" and "enable" are absent from the expected object: they are checked during the read and
    // then dropped.
    expect(FutureCoinsTransferResponse.fromJson(transferCoinJson({ minTransferValue }))).toEqual({
      unit: 'USDT',
      minTransferValue,
    });
  });

  // Nothing is coerced: 1 and "true" are refused for "enable", and "5.0" for the minimum. A bad
  // "id" or "enable" fails the coin even though neither is kept.
  it.each<[string, unknown]>([
    ['id', undefined],
    ['id', 1.5],
    ['unit', undefined],
    ['unit', 3],
    ['minTransferValue', undefined],
    ['minTransferValue', '5.0'],
    ['enable', undefined],
    ['enable', 1],
    ['enable', 'true'],
  ])('a transferable coin fails with "%s" as %p', (key, value) => {
    expect(() => FutureCoinsTransferResponse.fromJson(transferCoinJson({ [key]: value }))).toThrow(
      FormatError,
    );
  });
});
