import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { defaultTestSettings, type AppSettings } from './BaseConfig';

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
 * origin ("/api/"), so one build serves whichever host serves it.
 */
export function readBuildSettings(): AppSettings {
  const extra = Constants.expoConfig?.extra as { settings?: AppSettings } | undefined;
  const settings = { ...(extra?.settings ?? defaultTestSettings) };
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    for (const key of urlKeys) {
      if (settings[key].startsWith('/'))
        settings[key] = new URL(settings[key], window.location.origin).toString();
    }
  }
  return settings;
}
