/**
 * A coin's logo address: the base, the symbol in upper case and ".png". The symbol comes from the server, so it
 * is encoded: a "/" or "?" in it cannot reach another path or a query.
 */
export function coinLogoUrl(base: string, symbol: string): string {
  return `${base}${encodeURIComponent(symbol.toUpperCase())}.png`;
}
