import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Image as PlainImage, View } from 'react-native';

import { getConfig } from '@/config/BaseConfig';
import { debugLog, describeError } from '@/core/logging/debugLog';

import { resolveCoinLogo } from './coinLogoSource';
import { coinLogoUrl } from './coinLogoUrl';

/** The logo's stand-in, also drawn by rows that wait for their coin. */
export const coinPlaceholderImage = require('../../../assets/images/coin_place_holder_dark.png');

export interface CoinLogoProps {
  symbol: string;
  /** The side of the square, in logical pixels. */
  size?: number;
  /** The logo server; the build's setting unless given. */
  baseUrl?: string;
  /** The disk cache of the platform unless a test gives its own. */
  resolveLogo?: (url: string) => Promise<string>;
  testID?: string;
}

/** cached: the disk-cached file; plain: the address itself, fading in; failed: the placeholder only. */
type Stage =
  { url: string; stage: 'cached'; file: string | null } | { url: string; stage: 'plain' | 'failed' };

/** A coin's logo from the logo server, kept on disk, with the placeholder while it loads and when it fails. */
export function CoinLogo({
  symbol,
  size = 32,
  baseUrl,
  resolveLogo = resolveCoinLogo,
  testID,
}: CoinLogoProps) {
  const url = coinLogoUrl(baseUrl ?? getConfig().settings.coinLogoBase, symbol);
  const [state, setState] = useState<Stage>({ url, stage: 'cached', file: null });
  const current: Stage = state.url === url ? state : { url, stage: 'cached', file: null };

  useEffect(() => {
    let live = true;
    resolveLogo(url).then(
      (file) => {
        if (live) setState({ url, stage: 'cached', file });
      },
      (error: unknown) => {
        debugLog('CoinLogo', `the cached logo could not be loaded: ${describeError(error)}`);
        if (live) setState({ url, stage: 'plain' });
      },
    );
    return () => {
      live = false;
    };
  }, [url, resolveLogo]);

  const box = { width: size, height: size };
  let image;
  if (current.stage === 'cached' && current.file !== null) {
    image = (
      <Image
        source={{ uri: current.file }}
        placeholder={coinPlaceholderImage}
        style={box}
        contentFit="contain"
        onError={() => setState({ url, stage: 'plain' })}
      />
    );
  } else if (current.stage === 'plain') {
    image = (
      <Image
        source={{ uri: url }}
        placeholder={coinPlaceholderImage}
        style={box}
        contentFit="contain"
        cachePolicy="none"
        transition={300}
        onError={() => setState({ url, stage: 'failed' })}
      />
    );
  } else {
    // A plain image: expo-image's own placeholder stays invisible on the browser build once a load has failed.
    image = <PlainImage source={coinPlaceholderImage} style={box} resizeMode="contain" />;
  }

  return (
    <View testID={testID} accessibilityLabel={symbol.toUpperCase()} style={box}>
      {image}
    </View>
  );
}
