/*
 * Checks what the models behind the home replies accept and refuse as JSON, and what they write
 * back. Readable input goes through `fromJson` and is compared by field; a wrong type in one place
 * must raise `FormatError` for the whole record instead of leaving a half-filled model. Writing is
 * checked for the order of the keys and for keys that have no value.
 */
import { MarketBaseCoins } from './MarketBaseCoins';
import { User } from './User';
import { FormatError } from '@/core/network/FormatError';
import { CorvanWalletModel } from '@/features/assets/data/CorvanWalletModel';
import { SecuritySetting } from '@/features/more/data/SecuritySetting';

/**
 * A readable wallet entry. The refusal cases below spread it and change a single field, so it must
 * itself stay valid, or they would throw for another reason than the one they name.
 */
const walletItem = {
  id: 1,
  memberId: 1000001,
  unit: 'USDT',
  name: 'Tether',
  usdRate: 1,
  balance: 12500.5,
  frozenBalance: 250,
  canWithdraw: 1,
  canRecharge: 1,
  strBalance: '12500.50000000',
  strFrozenBalance: '250.00000000',
  logoUrl: 'https://logos.example/usdt.png',
  coinType: 'ORDINARY',
  isLock: 0,
  scale: 8,
  toReleased: 0,
};

describe('User', () => {
  it('keeps a member id at the top of the exact range and refuses one beyond it', () => {
    expect(User.fromJson({ id: 9007199254740991 }).id).toBe(9007199254740991);
    // 2 ** 53 is 9007199254740992, one above `Number.MAX_SAFE_INTEGER`; from there on neighbouring
    // integers can share one double, so an id could silently turn into another.
    expect(() => User.fromJson({ id: 2 ** 53 })).toThrow(FormatError);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a text id', { id: '1000001' }],
    ['a nested value of the wrong type', { country: { sort: '1' } }],
    ['a numeric flag', { isAdmin: 0 }],
  ])('fails as a whole for %s', (_, json) => {
    expect(() => User.fromJson(json)).toThrow(FormatError);
  });

  it('writes the nested records only when present, every other key always', () => {
    const bare = new User({ username: 'demo_trader' }).toJson();
    expect(Object.keys(bare)).not.toEqual(expect.arrayContaining(['country', 'memberLevel', 'location']));
    expect(bare).toMatchObject({ username: 'demo_trader', id: null, token: null });
    const full = User.fromJson({
      country: { enName: 'United States', sort: 1 },
      memberLevel: { ordinal: 0 },
      location: { country: 'United States' },
      id: 1000001,
    }).toJson();
    // `memberLevel` came second in the input but is written fourth: the order is the model's own,
    // and the two keys before it were not given at all.
    expect(Object.keys(full).slice(0, 4)).toEqual(['country', 'superPartner', 'thirdLevel', 'memberLevel']);
    expect(full['country']).toMatchObject({ enName: 'United States', sort: 1, areaCode: null });
    expect(full['location']).toEqual({ country: 'United States' });
  });
});

describe('home reply models', () => {
  it.each([
    ['VIRTUAL', true],
    ['virtual', false],
    ['ORDINARY', false],
  ])('a quote coin of type %s is a demo: %s', (coinType, demo) => {
    expect(MarketBaseCoins.fromJson({ unit: 'VUSDT', coinType, localedUnit: 'VUSDT' }).isDemo).toBe(demo);
  });

  it('reads the wallet list, and no list when "data" is null', () => {
    const model = CorvanWalletModel.fromJson({
      code: 0,
      message: 'success',
      data: { walletAssetsResponseDtoList: [walletItem], totalUsdBalance: '12500.50' },
    });
    expect(model.message).toBe('success');
    expect(model.data?.walletAssetsResponseDtoList[0]).toMatchObject({ unit: 'USDT', balance: 12500.5 });
    expect(CorvanWalletModel.fromJson({ code: 0, data: null }).data).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['a wallet without "toReleased"', { ...walletItem, toReleased: undefined }],
    ['a balance as text', { ...walletItem, balance: '12500.5' }],
  ])('refuses the wallet list with %s', (_, item) => {
    // One bad entry refuses the whole list; it is not skipped.
    expect(() => CorvanWalletModel.fromJson({ data: { walletAssetsResponseDtoList: [item] } })).toThrow(
      FormatError,
    );
  });

  it('writes the twenty security keys, "registerBy" before "twoFA", and takes untyped keys as they come', () => {
    const setting = SecuritySetting.fromJson({
      fundsVerified: 1,
      twoFA: 'GA',
      googleStatus: 'on',
      avatar: 3,
    });
    const json = setting.toJson();
    expect(Object.keys(json)).toHaveLength(20);
    expect(Object.keys(json).slice(-3)).toEqual(['registerBy', 'twoFA', 'isFirstGA']);
    expect(json).toMatchObject({ fundsVerified: 1, twoFA: 'GA', googleStatus: 'on', avatar: 3, email: null });
    // `id` is checked for its type, unlike `googleStatus` and `avatar`, which came through above
    // as a text and a number.
    expect(() => SecuritySetting.fromJson({ id: '1' })).toThrow(FormatError);
  });
});
