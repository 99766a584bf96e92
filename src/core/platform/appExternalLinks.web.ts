import type { ExternalLinks } from './ExternalLinks';

export function createExternalLinks(): ExternalLinks {
  return {
    open: async (url) => {
      // A new tab that cannot reach back into the app.
      const opened = window.open(url, '_blank', 'noopener,noreferrer');
      if (opened === null) throw new Error('the browser refused to open the page');
    },
  };
}
