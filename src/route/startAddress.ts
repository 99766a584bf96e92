/** An address as the browser splits it. */
export interface StartAddress {
  pathname: string;
  search: string;
  hash: string;
}

const root: StartAddress = { pathname: '/', search: '', hash: '' };
let kept: StartAddress = root;

/**
 * Keeps the address the browser build was opened at. The navigator shows each screen's own address from its first
 * frame on, so whatever needs the opening address (the launch link, a sign-in coming back) reads this copy.
 */
export function keepStartAddress(address: StartAddress | undefined): void {
  kept =
    address === undefined
      ? root
      : { pathname: address.pathname || '/', search: address.search, hash: address.hash };
}

export function startAddress(): StartAddress {
  return kept;
}
