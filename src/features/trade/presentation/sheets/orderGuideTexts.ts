/**
 * The order type guide's texts, each paragraph whole. The letters name the points of the illustration above them:
 * A the current price, B the level above it (3000), C the level below it (1500).
 */
export const orderGuideTexts = {
  tabLimit: 'Limit',
  tabMarket: 'Market',
  tabOco: 'OCO',
  tabStopLimit: 'Stop Limit',
  buy: 'Buy',
  sell: 'Sell',
  note: 'Note:',

  limitBuy1:
    'When the Current Price (A) drops to the order’s Limit Price (C) or below, the buy limit order is executed. ' +
    'The Limit Price of a buy limit order should be below the Current Price.',
  limitBuy2:
    'The current price in the above graph is 2400 (A). If a new buy/limit order is placed with Limit price 1500 (C), ' +
    'it waits in the order book and is filled only when the price drops to 1500 (C) or below.',
  limitBuy3:
    'Instead, if the buy/limit order is placed with Limit price 3000 (B), which is above the current price, it is ' +
    'filled at once against the cheapest sell orders, at a price close to 2400 (A) rather than 3000.',

  limitSell1:
    'When the Current Price (A) increases to the order’s Limit Price (B) or above, the sell limit order is ' +
    'executed. The Limit Price of a sell limit order should be above the Current Price.',
  limitSell2:
    'The current price in the above graph is 2400 (A), if a new sell/limit order is placed with Limit Price 3000 ' +
    '(B), it waits in the order book and is filled only when the price rises to 3000 (B) or above.',
  limitSell3:
    'Instead, if the sell/limit order is placed with Limit Price 1500 (C), which is below the current price, it is ' +
    'filled at once against the highest buy orders, at a price close to 2400 (A) rather than 1500.',

  market1:
    'The current price is 2400. If you place a market order, it is filled at once against the best orders on the ' +
    'other side of the book, so its average filled price may differ a little from 2400 (A).',
  market2:
    'For buy orders, the average filled price might be a bit higher than current price. For sell orders, it might ' +
    'be a bit lower than current price.',
  market3: 'When placing a market order, you can either select [Amount] or [Total] to buy or sell.',

  oco1:
    'OCO transactions: It means that two orders can be placed at the same time when trading: a stop order and a ' +
    'limit order. As soon as one of them is activated, the other is cancelled (One Cancels the Other).',
  ocoBuy2:
    'Purchase transactions (buy):\n' +
    '.Stop mode: a stop order above the current price, to buy once the price rises to the stop price.\n' +
    '.Limit mode: a limit order below the current price, to buy once the price falls to the limit price.',
  ocoBuy3:
    'The stop price in the buy order (point B) must be higher than the current market price, and the limit price ' +
    '(point C) must be lower than it.',
  ocoBuy4:
    'The stop order is such that when the price reaches point B (3000), the stop order is activated and the limit ' +
    'order is cancelled. If the price falls to 1500 (C) instead, the limit order is activated and the stop order ' +
    'is cancelled.',
  ocoSell2:
    'Sales transactions (Sell):\n' +
    'Stop mode: a stop order below the current price, to sell once the price falls to the stop price.\n' +
    'Limit mode: a limit order above the current price, to sell once the price rises to the limit price.',
  ocoSell3:
    'The stop price in the sell order (point C) must be lower than the current market price, and the limit price ' +
    '(point B) must be higher than it.',
  /** The sell side's last note comes in two pieces that read as one sentence. */
  ocoSell4a: 'The stop order is such that when the price reaches point C',
  ocoSell4b:
    '(1500) arrives, the stop order is activated and the limit order is cancelled. If the price rises to 3000 (B) ' +
    'instead, the limit order is activated and the stop order is cancelled.',

  stopLimitBuy1:
    'The price of your desired currency is at point A. If the price falls to point C, your order buys it at a ' +
    'lower price, with profit; if the price rises to point B, your order buys it before it climbs any higher, to ' +
    'stop a further loss.',
  stopLimitBuy2:
    'Important point: the activation point is a prerequisite for the transaction. The price must first reach the ' +
    'activation price (the dashed lines) and only then is the order placed at its price, B or C. To cover both B ' +
    'and C you need one stop limit order for each.',
  stopLimitSell1:
    'The purchase price of your currency is at point A. If the price rises to point B, your order sells it with ' +
    'profit; if the price falls to point C, your order sells it before it drops any lower, to stop a further loss.',
  stopLimitSell2:
    'Important point: the activation point is a precondition for the transaction. The price must first reach the ' +
    'activation price (the dashed lines) and only then is the order placed at its price, B or C. To cover both B ' +
    'and C you need one stop limit order for each.',
} as const;
