/**
 * Test ids of the wallet tab's pages, shared by the page tests and the browser journeys. All three lists stay
 * mounted: a journey scopes the header and row ids by a page id.
 */
export const WalletPageTestID = {
  /** The wallet tab for a member: the type buttons over the three lists. */
  multiWallet: 'multi-wallet-page',
  /** The wallet tab's empty area for a guest. */
  guestArea: 'multi-wallet-guest',
  overviewPage: 'overview-wallet-page',
  fundPage: 'fund-wallet-page',
  futurePage: 'future-wallet-page',
  /** The overview's "Cryptocurrency" list and its "Account" list; each carries its own header and tabs. */
  overviewList: 'overview-wallet-list',
  overviewAccountList: 'overview-wallet-account-list',
  fundList: 'fund-wallet-list',
  futureList: 'future-wallet-list',
  /** The overview's "Cryptocurrency" and "Account" tabs, `${overviewTabs}-0` and `-1`. */
  overviewTabs: 'overview-wallet-tabs',
  /** The futures list's single tab, `${futureTabs}-0`. */
  futureTabs: 'future-wallet-tabs',
  /** The "Fund Account" row of the overview's "Account" tab. */
  fundAccountRow: 'overview-fund-account',
  captionRow: 'wallet-caption-row',
  divider: 'wallet-divider',
} as const;
