/**
 * Test ids of the gallery's futures wallet screen and of the gallery button that opens it. They live with the
 * gallery, which a release export leaves out, so that none of them ships in a release bundle; a module of their
 * own (no React Native in it) so that the browser journeys can import them too.
 */
export const FutureWalletGalleryTestID = {
  page: 'future-wallet-gallery-page',
  back: 'future-wallet-gallery-back',
  /** The kit gallery's button that opens the screen. */
  entry: 'kit-gallery-futures-wallet',
} as const;
