import type { AppSettings } from './BaseConfig';

/**
 * What a build runs on when its manifest carries no readable settings: the production flavour, every stand-in
 * off, the placeholder addresses of a production build. A build that lost its settings must come up as a plain
 * production build, never with the kit gallery, the test hooks or the fake sign-in and captcha.
 */
export const failClosedSettings: Readonly<AppSettings> = Object.freeze({
  flavor: 'production',
  apiBase: 'https://api.corvan.example/',
  webBase: 'https://www.corvan.example/',
  chartBase: 'https://chart.corvan.example/',
  coinLogoBase: 'https://static.corvan.example/coins/',
  aiChatBase: 'https://chat.corvan.example/',
  aiChatId: 'AiTradeAssistant00000000000000',
  supportChatBase: 'https://chat.corvan.example',
  supportChatId: 'SupportChatBot0000000000000000',
  helpCenter: 'https://help.corvan.example/',
  supportEmail: 'support@corvan.example',
  telegramCodesPage: 'https://telegram.corvan.example/verification-codes',
  userAgent: 'QLApp-Corvan',
  googleClientId: '',
  googleIosClientId: '',
  platformFakes: false,
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The settings of the manifest's `extra.settings`, key by key: a key that is missing or of another type keeps
 * its fail-closed value, so a damaged manifest can switch nothing on ("1" is not `true`).
 */
export function settingsFromManifest(extra: unknown): { settings: AppSettings; complete: boolean } {
  const given = isRecord(extra) && isRecord(extra.settings) ? extra.settings : {};
  const settings: AppSettings = { ...failClosedSettings };
  let complete = true;
  for (const key of Object.keys(failClosedSettings) as (keyof AppSettings)[]) {
    const value = given[key];
    if (typeof value === typeof failClosedSettings[key]) Object.assign(settings, { [key]: value });
    else complete = false;
  }
  return { settings, complete };
}
