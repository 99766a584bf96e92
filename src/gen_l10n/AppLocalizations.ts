/**
 * The app's texts. English is the only language; screens add their fixed texts here as they are built, and the
 * texts with blanks are message functions so that their spacing stays exactly as written.
 */
export abstract class AppLocalizations {
  abstract readonly localeName: string;
  abstract readonly symbol: string;
  abstract readonly spot: string;
  abstract readonly futures: string;
  abstract readonly markets: string;
  abstract readonly assets: string;
  abstract readonly home: string;
  abstract readonly soon: string;
  abstract readonly newVersionAvailable: string;
  abstract readonly update: string;
  abstract readonly cancel: string;
  abstract readonly gotIt: string;
  abstract readonly noResultsFound: string;
  abstract readonly refresh: string;
  abstract readonly unknownError: string;
  /** Two blanks at the end, before the "Reset" link. */
  abstract readonly forgotPassword: string;
  /** Two blanks at the end, before the "Register Now" link. */
  abstract readonly noAccount: string;

  abstract tag_dialog_message(coin: string): string;
  abstract tag_warning(coin: string): string;
  abstract iso_wallet_address(coin: string, network: string): string;
  abstract iso_tag(coin: string): string;
  abstract dont_send_other_coin(network: string): string;
  abstract only_send_coin(coin: string): string;
  abstract send(coin: string): string;
  abstract send_to_specific_address(coin: string): string;
  abstract maximum_withdraw(amount: string, unit: string): string;
  abstract minimum_withdraw(amount: string, unit: string): string;
  abstract maximum_withdraw_amount(amount: string): string;
  abstract maximum_amount_with_value(value: string): string;
  abstract minimum_amount_with_value(value: string): string;
  abstract switch_verification(method: string): string;
  abstract dynamic_verification_code(method: string): string;
  abstract bind_your(method: string): string;
  abstract gender_type(gender: string): string;
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en';
  readonly symbol = 'symbol';
  readonly spot = 'Spot';
  readonly futures = 'Futures';
  readonly markets = 'Markets';
  readonly assets = 'Assets';
  readonly home = 'Home';
  readonly soon = 'Soon!';
  readonly newVersionAvailable = 'New Version Available';
  readonly update = 'Update';
  readonly cancel = 'Cancel';
  readonly gotIt = 'Got it';
  readonly noResultsFound = 'No results found';
  readonly refresh = 'Refresh';
  readonly unknownError = 'Unknown Error';
  readonly forgotPassword = 'Forgot password?  ';
  readonly noAccount = 'No account?  ';

  tag_dialog_message = (coin: string) =>
    `Enter both Tag/Memo and ${coin} Address.\nThey are required to deposit ${coin} successfully.`;
  tag_warning = (coin: string) =>
    `Both Tag/Memo and ${coin} Address are required to deposit ${coin} successfully.`;
  iso_wallet_address = (coin: string, network: string) => `${coin} Wallet Address(${network})`;
  iso_tag = (coin: string) => `${coin} Tag/Memo`;
  dont_send_other_coin = (network: string) => `Make sure that the Network is ${network} `;
  only_send_coin = (coin: string) => `Make sure that the Coin is ${coin}`;
  send = (coin: string) => `Send ${coin}`;
  send_to_specific_address = (coin: string) => `Send ${coin} to crypto address`;
  maximum_withdraw = (amount: string, unit: string) => `The maximum withdraw amount is : ${amount} ${unit}`;
  minimum_withdraw = (amount: string, unit: string) => `The minimum withdraw amount is: ${amount} ${unit}`;
  maximum_withdraw_amount = (amount: string) => `The maximum daily withdrawal amount is $${amount}.`;
  maximum_amount_with_value = (value: string) => `Maximum Amount: ${value}`;
  minimum_amount_with_value = (value: string) => `Minimum Amount is: ${value}`;
  switch_verification = (method: string) => `Switch to ${method} verification`;
  dynamic_verification_code = (method: string) => `${method} verification code`;
  bind_your = (method: string) => `Bind your ${method}`;
  gender_type = (gender: string) => {
    switch (gender) {
      case 'MALE':
        return 'Male';
      case 'FEMALE':
        return 'Female';
      case 'D':
        return 'Rather not to say';
      default:
        return 'Other';
    }
  };
}

// Deprecated ISO 639 codes still reported by some platforms.
const replacedLanguageCodes: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

const english = new AppLocalizationsEn();

export const appLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    const language = locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
    return (replacedLanguageCodes[language] ?? language) === 'en';
  },
  load(locale: string): AppLocalizations {
    if (!appLocalizationsDelegate.isSupported(locale)) {
      throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}".`);
    }
    return english;
  },
  shouldReload(): boolean {
    return false;
  },
};
