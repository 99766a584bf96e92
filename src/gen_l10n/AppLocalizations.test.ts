/*
 * Pins the exact wording of texts with blanks, including their spacing, and checks which locales
 * the delegate accepts, refuses and loads.
 */
import { AppLocalizationsEn, appLocalizationsDelegate } from './AppLocalizations';

const en = new AppLocalizationsEn();

describe('AppLocalizations', () => {
  // Trailing spaces in the expected strings count, since `toBe` compares exactly. 'male' gives
  // 'Other' because the gender codes are matched in upper case only.
  it.each([
    [en.maximum_withdraw('100', 'BTC'), 'The maximum withdraw amount is : 100 BTC'],
    [en.minimum_withdraw('1', 'BTC'), 'The minimum withdraw amount is: 1 BTC'],
    [en.dont_send_other_coin('TRC20'), 'Make sure that the Network is TRC20 '],
    [
      en.tag_dialog_message('XRP'),
      'Enter both Tag/Memo and XRP Address.\nThey are required to deposit XRP successfully.',
    ],
    [en.iso_wallet_address('USDT', 'ERC20'), 'USDT Wallet Address(ERC20)'],
    [en.maximum_withdraw_amount('5000'), 'The maximum daily withdrawal amount is $5000.'],
    [en.gender_type('male'), 'Other'],
    [en.gender_type('D'), 'Rather not to say'],
    [en.gender_type('FEMALE'), 'Female'],
    [en.forgotPassword, 'Forgot password?  '],
    [en.noAccount, 'No account?  '],
  ])('%j', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Region and letter case are ignored, so 'EN_us' passes; 'iw' is first mapped to 'he', which is
  // still not English.
  it.each([
    ['en', true],
    ['en-GB', true],
    ['EN_us', true],
    ['iw', false],
    ['de', false],
  ])('supports %s: %s', (locale, supported) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('refuses to load another language, naming it', () => {
    expect(() => appLocalizationsDelegate.load('de')).toThrow('"de"');
    expect(appLocalizationsDelegate.load('en').symbol).toBe('symbol');
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });
});
