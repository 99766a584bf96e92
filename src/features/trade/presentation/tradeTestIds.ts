/** Test ids of the trade screen, shared by its tests and the browser journeys. */
export const TradeTestID = {
  page: 'trade-page',
  loading: 'trade-loading',
  scroll: 'trade-scroll',
  appBar: 'trade-app-bar',
  menu: 'trade-menu',
  pairSymbol: 'trade-pair-symbol',
  pairChange: 'trade-pair-change',
  demo: 'trade-demo',
  ai: 'trade-ai',
  chart: 'trade-chart',
  more: 'trade-more',
  moreMenu: 'trade-more-menu',
  /** A more-menu entry, `${moreEntry}-${value}`. */
  moreEntry: 'trade-more-entry',
  displayMode: 'trade-display-mode',
  form: 'trade-form',
  /** The side switch; its tabs are `${formSide}-buy` and `${formSide}-sell`. */
  formSide: 'trade-form-side',
  /** The order type selector; its info icon is `${formType}-icon`. */
  formType: 'trade-form-type',
  orderTypeSheet: 'trade-order-types',
  /** A tile of the order type sheet, `${orderTypeTile}-${MarketOrderType member}`. */
  orderTypeTile: 'trade-order-type',
  /** The Limit price (a Market order's is hidden). */
  formPrice: 'trade-form-price',
  formStop: 'trade-form-stop',
  /** The Stop Limit limit price and the OCO limit leg's price. */
  formLimit: 'trade-form-limit',
  formOcoLimit: 'trade-form-oco-limit',
  formAmount: 'trade-form-amount',
  formMarketPrice: 'trade-form-market-price',
  /** The percentage bar; its cells are `${formPercent}-25` to `${formPercent}-100`. */
  formPercent: 'trade-form-percent',
  formTotal: 'trade-form-total',
  /** The available balance text. */
  formAvailable: 'trade-form-available',
  formDeposit: 'trade-form-deposit',
  /** The buy/sell button, and the greyed one in its place. */
  formSubmit: 'trade-form-submit',
  /** A guest's login prompt; its "Register" is `${formLogin}-register`. */
  formLogin: 'trade-form-login',
  tabs: 'trade-tabs',
  tabBar: 'trade-tab-bar',
  historyTabs: 'trade-history-tabs',
  all: 'trade-all',
  /** A tab's content, `${tabContent}-${key}`. */
  tabContent: 'trade-tab',
  cancelSpinner: 'trade-cancel-spinner',
} as const;
