/*
 * Hands links to expo-linking, drops its result and lets a rejection reach the caller.
 */
import * as Linking from 'expo-linking';

import type { ExternalLinks } from './ExternalLinks';

export function createExternalLinks(): ExternalLinks {
  return { open: (url) => Linking.openURL(url).then(() => undefined) };
}
