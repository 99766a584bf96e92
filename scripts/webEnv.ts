// The settings of a web build that talks to whichever host serves it: the sandbox for the demo and the journeys.
export const sandboxWebEnv = {
  EXPO_PUBLIC_FLAVOR: 'test',
  EXPO_PUBLIC_API_BASE: '/api/',
  EXPO_PUBLIC_WEB_BASE: '/web/',
  EXPO_PUBLIC_CHART_BASE: '/hosted/chart',
  EXPO_PUBLIC_COIN_LOGO_BASE: '/logos/',
  EXPO_PUBLIC_AI_CHAT_BASE: '/hosted/chat/',
  EXPO_PUBLIC_SUPPORT_CHAT_BASE: '/hosted/chat',
  EXPO_PUBLIC_HELP_CENTER: '/hosted/help',
  EXPO_PUBLIC_TELEGRAM_CODES_PAGE: '/hosted/telegram',
  EXPO_PUBLIC_PLATFORM_FAKES: '1',
};
