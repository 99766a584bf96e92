import type { ComponentType } from 'react';

import { AssetsArt } from './AssetsArt';
import { FuturesArt } from './FuturesArt';
import { InfoArt } from './InfoArt';
import { LimitBuyArt } from './LimitBuyArt';
import { LimitSellArt } from './LimitSellArt';
import { MarketArt } from './MarketArt';
import { MarketOrderArt } from './MarketOrderArt';
import { OcoBuyArt } from './OcoBuyArt';
import { OcoSellArt } from './OcoSellArt';
import { OrderBookDisplayAllArt } from './OrderBookDisplayAllArt';
import { OrderBookDisplayBuyArt } from './OrderBookDisplayBuyArt';
import { OrderBookDisplaySellArt } from './OrderBookDisplaySellArt';
import { SplashLogoArt } from './SplashLogoArt';
import { SpotArt } from './SpotArt';
import { StopLimitBuyArt } from './StopLimitBuyArt';
import { StopLimitSellArt } from './StopLimitSellArt';
import type { SvgArtProps } from './SvgArtProps';

/**
 * The app's SVG pictures by asset path. Each is drawn by a component written with react-native-svg primitives,
 * so no bundler transform is needed on web or native; the .svg files under assets/ are their sources.
 */
export const svgAssets = {
  'assets/images/splash_logo.svg': SplashLogoArt,
  'assets/icons/spot.svg': SpotArt,
  'assets/icons/futures.svg': FuturesArt,
  'assets/icons/market.svg': MarketArt,
  'assets/icons/assets.svg': AssetsArt,
  // Named as the screens name these pictures; their sources are the .svg files of the same name.
  'assets/images/order_book_display_all.png': OrderBookDisplayAllArt,
  'assets/images/order_book_display_buy.png': OrderBookDisplayBuyArt,
  'assets/images/order_book_display_sell.png': OrderBookDisplaySellArt,
  'assets/images/limit_buy.png': LimitBuyArt,
  'assets/images/limit_sell.png': LimitSellArt,
  'assets/images/market.png': MarketOrderArt,
  'assets/images/oco_buy.png': OcoBuyArt,
  'assets/images/oco_sell.png': OcoSellArt,
  'assets/images/stop_limit_buy.png': StopLimitBuyArt,
  'assets/images/stop_limit_sell.png': StopLimitSellArt,
  'assets/images/info.svg': InfoArt,
} as const satisfies Record<string, ComponentType<SvgArtProps>>;

export type SvgAssetPath = keyof typeof svgAssets;
