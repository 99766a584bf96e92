import { getConfig } from '@/config/BaseConfig';
import { debugLog, describeError } from '@/core/logging/debugLog';
import { createExternalLinks } from '@/core/platform/appExternalLinks';
import type { ExternalLinks } from '@/core/platform/ExternalLinks';

import { hostedOrigins } from './webViewRules';

let links: ExternalLinks | undefined;

/** The hosted origins of the build, read once start-up has set the configuration. */
export function configuredHostedOrigins(): readonly string[] {
  return hostedOrigins(getConfig().settings);
}

/** Opens an address the embedded page wanted to leave for, in the external browser. */
export function openOutside(url: string): void {
  links ??= createExternalLinks();
  links.open(url).catch((error: unknown) => {
    debugLog('WebViewUrl', `the external browser did not open: ${describeError(error)}`);
  });
}
