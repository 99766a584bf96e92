/**
 * The address an image view loads for a coin logo. Without a disk cache of the app's own (tests, and the
 * browser build, where the browser's cache serves) that is the logo's own address.
 */
export function resolveCoinLogo(url: string): Promise<string> {
  return Promise.resolve(url);
}
