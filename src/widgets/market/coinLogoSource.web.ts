/** The browser build loads the logo's own address: the browser's HTTP cache keeps it. */
export function resolveCoinLogo(url: string): Promise<string> {
  return Promise.resolve(url);
}
