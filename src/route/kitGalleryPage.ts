import type { ComponentType } from 'react';

import type { FutureWalletGalleryPage } from '@/features/kit_gallery/presentation/FutureWalletGalleryPage';
import type { KitGalleryPage } from '@/features/kit_gallery/presentation/KitGalleryPage';

let page: ComponentType | undefined;
let futuresPage: ComponentType | undefined;
// In a production export the bundler folds this condition and leaves the unreached `require`, and with it the
// whole gallery, out of the bundle (an `import` would always be kept). Other builds keep it; whether it is shown
// is still decided by the flavour the app reads at run time.
if (
  process.env.NODE_ENV !== 'production' ||
  (process.env.EXPO_PUBLIC_FLAVOR !== undefined && process.env.EXPO_PUBLIC_FLAVOR !== 'production')
) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a load the bundler can drop
  const gallery = require('@/features/kit_gallery/presentation/KitGalleryPage') as {
    KitGalleryPage: typeof KitGalleryPage;
  };
  page = gallery.KitGalleryPage;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a load the bundler can drop
  const futures = require('@/features/kit_gallery/presentation/FutureWalletGalleryPage') as {
    FutureWalletGalleryPage: typeof FutureWalletGalleryPage;
  };
  futuresPage = futures.FutureWalletGalleryPage;
}

/** The kit gallery's screen; none in a production export. */
export const kitGalleryPage = page;

/** The futures wallet list alone, opened from the gallery; none in a production export. */
export const futureWalletGalleryPage = futuresPage;
