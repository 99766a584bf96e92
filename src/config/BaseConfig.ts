export enum Environment {
  production = 'production',
}

/** The build settings, as `app.config.ts` puts them into the manifest's `extra.settings`. */
export interface AppSettings {
  flavor: string;
  apiBase: string;
  webBase: string;
  chartBase: string;
  coinLogoBase: string;
  aiChatBase: string;
  aiChatId: string;
  supportChatBase: string;
  supportChatId: string;
  helpCenter: string;
  supportEmail: string;
  telegramCodesPage: string;
  userAgent: string;
  /**
   * The exchange's Google OAuth client (of the web type): the web-redirect sign-in's client and, on the phones,
   * the audience of the ID token the device's sign-in asks for. Empty when the build has none.
   */
  googleClientId: string;
  /** The Google OAuth client of the iOS app; empty when the build has none. */
  googleIosClientId: string;
  platformFakes: boolean;
}

export abstract class BaseConfig {
  protected constructor(readonly environment: Environment) {}
}

export class ProductionConfig extends BaseConfig {
  readonly apiBase: string;
  /** Two slashes stand before "market" because the base ends with one; SockJS accepts both forms. */
  readonly stompEndpoint: string;
  readonly webBase: string;

  constructor(readonly settings: AppSettings) {
    super(Environment.production);
    if (!settings.apiBase.endsWith('/')) throw new Error('the API base must end with "/"');
    this.apiBase = settings.apiBase;
    this.stompEndpoint = `${settings.apiBase}/market/market-ws`;
    this.webBase = settings.webBase;
  }

  /** Development and test builds carry the kit gallery and the test hooks; production builds do not. */
  get isDevelopmentBuild(): boolean {
    return this.settings.flavor !== 'production';
  }
}

let current: ProductionConfig | undefined;

export function setConfig(config: ProductionConfig): void {
  current = config;
}

/** Building the HTTP session or a STOMP client before start-up has set the configuration is a programming error. */
export function getConfig(): ProductionConfig {
  if (current === undefined) throw new Error('configuration read before start-up set it');
  return current;
}

export const defaultTestSettings: AppSettings = {
  flavor: 'test',
  apiBase: 'http://127.0.0.1:1/',
  webBase: 'http://127.0.0.1:1/web/',
  chartBase: 'http://127.0.0.1:1/hosted/chart',
  coinLogoBase: 'http://127.0.0.1:1/logos/',
  aiChatBase: 'http://127.0.0.1:1/hosted/chat/',
  aiChatId: 'AiTradeAssistant00000000000000',
  supportChatBase: 'http://127.0.0.1:1/hosted/chat',
  supportChatId: 'SupportChatBot0000000000000000',
  helpCenter: 'http://127.0.0.1:1/hosted/help',
  supportEmail: 'support@corvan.example',
  telegramCodesPage: 'http://127.0.0.1:1/hosted/telegram',
  userAgent: 'QLApp-Corvan',
  googleClientId: '',
  googleIosClientId: '',
  platformFakes: true,
};
