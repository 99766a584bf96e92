import type { ComponentType } from 'react';

import { AssetsArt } from './AssetsArt';
import { FuturesArt } from './FuturesArt';
import { MarketArt } from './MarketArt';
import { OrderBookDisplayAllArt } from './OrderBookDisplayAllArt';
import { OrderBookDisplayBuyArt } from './OrderBookDisplayBuyArt';
import { OrderBookDisplaySellArt } from './OrderBookDisplaySellArt';
import { SplashLogoArt } from './SplashLogoArt';
import { SpotArt } from './SpotArt';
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
} as const satisfies Record<string, ComponentType<SvgArtProps>>;

export type SvgAssetPath = keyof typeof svgAssets;
