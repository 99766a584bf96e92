import { debugLog, describeError } from '@/core/logging/debugLog';

/** Opens an address in another application (the store, the browser). */
export interface ExternalLinks {
  open(url: string): Promise<void>;
}

export class RecordingExternalLinks implements ExternalLinks {
  readonly opened: string[] = [];
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

/**
 * Opens an address for a tap that waits for nothing: a page that does not open is written to the debug log, so
 * its failure never becomes an unhandled rejection.
 */
export function openExternalLink(links: ExternalLinks, url: string, where: string): void {
  links.open(url).catch((error: unknown) => {
    debugLog(where, `the page did not open: ${describeError(error)}`);
  });
}
