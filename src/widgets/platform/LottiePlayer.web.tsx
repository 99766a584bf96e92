import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import LottieView, { type AnimationObject } from 'lottie-react-native';

// The player's renderer is WebAssembly that it fetches from a public CDN unless told otherwise: the app serves
// its own copy, so the animation plays offline and no third party sees the page open.
// eslint-disable-next-line @typescript-eslint/no-require-imports
setWasmUrl(Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri);

/** lottie-react-native's web player (dotLottie) at the given size: looping, or still on its first frame. */
export default function LottiePlayer({
  source,
  size,
  still,
}: {
  source: AnimationObject;
  size: number;
  still: boolean;
}) {
  return (
    <LottieView
      key={still ? 'still' : 'playing'}
      source={source}
      autoPlay={!still}
      loop={!still}
      webStyle={{ width: size, height: size }}
    />
  );
}
