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
  abstract readonly demoTrading: string;
  abstract readonly demoTradingDesc1: string;
  abstract readonly demoTradingDesc2: string;
  abstract readonly demoTradingDesc3: string;
  abstract readonly noResultsFound: string;
  abstract readonly refresh: string;
  abstract readonly unknownError: string;
  abstract readonly amount: string;
  abstract readonly price: string;
  abstract readonly type: string;
  abstract readonly sort: string;
  /**
   * A reserved word is allowed as a property name, so `loc.default` works, but destructuring it
   * needs a new name.
   */
  abstract readonly default: string;
  abstract readonly buyOrders: string;
  abstract readonly sellOrders: string;
  abstract readonly buy: string;
  abstract readonly sell: string;
  abstract readonly limit: string;
  abstract readonly market: string;
  abstract readonly stopLimit: string;
  abstract readonly marketPrice: string;
  abstract readonly stopPrice: string;
  abstract readonly completed: string;
  abstract readonly canceled: string;
  abstract readonly ordered: string;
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
  /**
   * Amounts arrive as finished text, so rounding and grouping are the caller's work: '5000'
   * appears as 5000, not as 5,000.
   */
  abstract maximum_withdraw(amount: string, unit: string): string;
  abstract minimum_withdraw(amount: string, unit: string): string;
  abstract maximum_withdraw_amount(amount: string): string;
  abstract maximum_amount_with_value(value: string): string;
  abstract minimum_amount_with_value(value: string): string;
  abstract switch_verification(method: string): string;
  abstract dynamic_verification_code(method: string): string;
  abstract bind_your(method: string): string;
  /**
   * Takes a code such as 'MALE', not a display text, and has a label for every string.
   */
  abstract gender_type(gender: string): string;
}

/**
 * Has to supply every abstract member above or it doesn't compile, so a new text is added to both
 * classes. The message functions are arrow properties that use only their arguments, which lets
 * them be passed around without their instance.
 */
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
  readonly demoTrading = 'Demo Trading';
  readonly demoTradingDesc1 =
    'The demo market is an educational and testing market that allows you to trade with virtual currencies like V-USDT, V-BTC, and V-ETH. These currencies are for testing and learning only and have no real value. You cannot convert them to fiat or withdraw them from the system. You can only exchange them in the demo market with each other.';
  readonly demoTradingDesc2 =
    'All users receive some V-USDT for free after registration. You can use this currency to place buy or sell orders for other currencies in the demo market. For example, you can convert your V-USDT to V-BTC. To do this, you need to enter the desired price and quantity and then confirm your order. The system will automatically match your order with suitable orders from other users and execute the trade.';
  readonly demoTradingDesc3 =
    "You can use this market to familiarize yourself with the system's capabilities without risking your real assets, and then proceed to real trading.";
  readonly noResultsFound = 'No results found';
  readonly refresh = 'Refresh';
  readonly unknownError = 'Unknown Error';
  readonly amount = 'Amount';
  readonly price = 'Price';
  readonly type = 'Type';
  readonly sort = 'Sort';
  readonly default = 'Default';
  readonly buyOrders = 'Buy orders';
  readonly sellOrders = 'Sell orders';
  readonly buy = 'Buy';
  readonly sell = 'Sell';
  readonly limit = 'Limit';
  readonly market = 'Market';
  readonly stopLimit = 'Stop Limit';
  readonly marketPrice = 'Market Price';
  readonly stopPrice = 'Stop Price';
  /** Lower case, as the order history chip writes it. */
  readonly completed = 'completed';
  readonly canceled = 'Canceled';
  readonly ordered = 'Ordered';
  /**
   * The trailing spaces are part of the text; trimming them would close the gap before the link
   * and fail the test.
   */
  readonly forgotPassword = 'Forgot password?  ';
  readonly noAccount = 'No account?  ';

  /**
   * The coin goes in twice, and the line break puts the second sentence on its own line, so the
   * view showing it needs room for at least two.
   */
  tag_dialog_message = (coin: string) =>
    `Enter both Tag/Memo and ${coin} Address.\nThey are required to deposit ${coin} successfully.`;
  tag_warning = (coin: string) =>
    `Both Tag/Memo and ${coin} Address are required to deposit ${coin} successfully.`;
  iso_wallet_address = (coin: string, network: string) => `${coin} Wallet Address(${network})`;
  iso_tag = (coin: string) => `${coin} Tag/Memo`;
  /**
   * Ends in a space, which the test for this text expects; `only_send_coin` has none.
   */
  dont_send_other_coin = (network: string) => `Make sure that the Network is ${network} `;
  only_send_coin = (coin: string) => `Make sure that the Coin is ${coin}`;
  send = (coin: string) => `Send ${coin}`;
  send_to_specific_address = (coin: string) => `Send ${coin} to crypto address`;
  /**
   * The space before the colon is absent from the minimum text below. Tests compare both character
   * by character, so a change to either needs its test changed too.
   */
  maximum_withdraw = (amount: string, unit: string) => `The maximum withdraw amount is : ${amount} ${unit}`;
  minimum_withdraw = (amount: string, unit: string) => `The minimum withdraw amount is: ${amount} ${unit}`;
  /**
   * The first dollar sign is literal and the second opens the placeholder, so '5000' ends the
   * sentence as "$5000." with its full stop.
   */
  maximum_withdraw_amount = (amount: string) => `The maximum daily withdrawal amount is $${amount}.`;
  maximum_amount_with_value = (value: string) => `Maximum Amount: ${value}`;
  minimum_amount_with_value = (value: string) => `Minimum Amount is: ${value}`;
  switch_verification = (method: string) => `Switch to ${method} verification`;
  dynamic_verification_code = (method: string) => `${method} verification code`;
  bind_your = (method: string) => `Bind your ${method}`;
  /**
   * Matching is exact and case-sensitive: 'FEMALE' gives 'Female', while 'female' or an unknown
   * code falls to 'Other'.
   */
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

/**
 * One shared instance serves every `load` call, so repeated loads give the context the same object
 * and its readers don't re-render for a changed value.
 */
const english = new AppLocalizationsEn();

export const appLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    // Just the part before the first hyphen or underscore counts: 'EN_us' splits into 'EN' and
    // 'us' and becomes 'en'.
    const language = locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
    // Old codes are swapped for their successors before the comparison, so 'iw' is judged as 'he'.
    // A code that isn't in the table is compared as it stands.
    return (replacedLanguageCodes[language] ?? language) === 'en';
  },
  load(locale: string): AppLocalizations {
    // Goes through the constant rather than `this`, so `load` also works when passed on without
    // its object. An unsupported locale throws here instead of falling back to English unnoticed.
    if (!appLocalizationsDelegate.isSupported(locale)) {
      throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}".`);
    }
    // The region is dropped at this point: 'en-GB' gets the same texts, with 'en' as their
    // `localeName`.
    return english;
  },
  shouldReload(): boolean {
    // The texts are constants, so there is nothing newer to load.
    return false;
  },
};
