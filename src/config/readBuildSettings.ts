import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { debugLog } from '@/core/logging/debugLog';

import type { AppSettings } from './BaseConfig';
import { settingsFromManifest } from './manifestSettings';

const urlKeys = [
  'apiBase',
  'webBase',
  'chartBase',
  'coinLogoBase',
  'aiChatBase',
  'supportChatBase',
  'helpCenter',
  'telegramCodesPage',
] as const;

/**
 * The settings the build was made with. On the browser build an address may be given relative to the page's own
 * origin ("/api/"), so one build serves whichever host serves it. A manifest without them runs as a production
 * build with every stand-in off: tests that want the test settings pass them to the config themselves.
 */
export function readBuildSettings(): AppSettings {
  const { settings, complete } = settingsFromManifest(Constants.expoConfig?.extra);
  if (!complete)
    debugLog('Config', 'the build carries incomplete settings: the missing ones run as production');
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    for (const key of urlKeys) {
      if (settings[key].startsWith('/'))
        settings[key] = new URL(settings[key], window.location.origin).toString();
    }
  }
  return settings;
}
