/** A pair as the exchange names it: coin, "/", quote coin, each of letters, digits and "-". */
const pairPattern = /^[A-Za-z0-9-]+\/[A-Za-z0-9-]+$/;

export function isPairText(pair: unknown): pair is string {
  return typeof pair === 'string' && pairPattern.test(pair);
}

/**
 * The hosted assistant's address for a pair: the service's base (ending in "/"), the assistant's identifier,
 * then the query. Only a well-formed pair is accepted, and its value is encoded, so a link that opens the route
 * cannot add parameters of its own to the hosted page. Null for anything else.
 */
export function aiTradeAddress(base: string, assistantId: string, pair: unknown): string | null {
  if (!isPairText(pair)) return null;
  const query = new URLSearchParams({ fullScreen: 'true', pair });
  return `${base}${encodeURIComponent(assistantId)}?${query.toString()}`;
}

/** The address with "renew" set to "1": added at the end when absent, replaced in place when present. */
export function renewedAddress(address: string): string {
  const hashAt = address.indexOf('#');
  const withoutHash = hashAt < 0 ? address : address.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : address.slice(hashAt);
  const queryAt = withoutHash.indexOf('?');
  const path = queryAt < 0 ? withoutHash : withoutHash.slice(0, queryAt);
  const query = new URLSearchParams(queryAt < 0 ? '' : withoutHash.slice(queryAt + 1));
  query.set('renew', '1');
  return `${path}?${query.toString()}${hash}`;
}
