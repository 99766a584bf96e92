import type { ExternalLinks } from './ExternalLinks';

/** Schemes a browser opens in a tab of its own; others (script, data) would run where they should not. */
const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The part of the window that opening a tab needs. */
export type TabOpener = Pick<Window, 'open'>;

export function createExternalLinks(opener: TabOpener = window): ExternalLinks {
  return {
    open: async (url) => {
      let scheme: string;
      try {
        scheme = new URL(url).protocol;
      } catch {
        throw new Error('the link is not an address');
      }
      if (!openableSchemes.has(scheme)) throw new Error(`links of the scheme ${scheme} are not opened`);
      // A new tab that cannot reach back into the app. Under "noopener" the browser answers null whether or not
      // the tab opened, so null is no failure; only a refusal that throws is.
      opener.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}
