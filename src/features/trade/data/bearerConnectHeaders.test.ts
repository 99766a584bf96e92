/*
 * Checks which headers the trade connection sends at CONNECT, through the app's services and by
 * calling `bearerConnectHeaders` alone. The service tests run over a fake STOMP factory, so a test
 * plays each (re)connection by hand and can change the token store in between. Log lines gather in
 * one shared array, which the last test searches for the token.
 */
import { createServices } from '@/di/createServices';
import { ProductionConfig, defaultTestSettings } from '@/config/BaseConfig';
import { setDebugLogSink } from '@/core/logging/debugLog';
import { RecordingAnalyticsClient } from '@/core/platform/AnalyticsClient';
import { RecordingExternalLinks } from '@/core/platform/ExternalLinks';
import { FixedPackageInfo } from '@/core/platform/PackageInfo';
import { LocalPushClient } from '@/core/platform/PushClient';
import { MemoryTokenStore, type TokenStore } from '@/core/platform/TokenStore';
import { CueHttp } from '@/features/auth/testing/CueHttp';
import { bearerConnectHeaders } from '@/features/trade/data/bearerConnectHeaders';
import { FakeLiveStompClient } from '@/service/testing/FakeLiveStompClient';

const lines: string[] = [];
beforeEach(() => {
  // Emptied in place, since the sink pushes to this same array; otherwise lines of an earlier test
  // would count in a later one.
  lines.length = 0;
  setDebugLogSink((line) => lines.push(line));
});
afterAll(() => setDebugLogSink(undefined));

/**
 * Builds the services over the given store and opens the trade socket. The fake factory keeps its
 * clients in order of creation: the registry's first, the trade connection last. Exactly two must
 * exist, or the first and last could not be told apart as these connections.
 */
function app(tokenStore: TokenStore) {
  const stomp = FakeLiveStompClient.factory();
  const services = createServices(
    new ProductionConfig(defaultTestSettings),
    {
      tokenStore,
      analytics: new RecordingAnalyticsClient(),
      push: new LocalPushClient(),
      externalLinks: new RecordingExternalLinks(),
      packageInfo: new FixedPackageInfo({ version: '1.0.0', buildNumber: '1' }),
    },
    { httpAdapter: new CueHttp().adapter, createStompClient: stomp.create },
  );
  services.marketTradeRepository.connectSocket(() => {});
  const trade = stomp.clients.at(-1);
  if (trade === undefined || stomp.clients.length !== 2) throw new Error('no trade client');
  return { services, trade, registry: stomp.clients[0] };
}

it('the trade connection reads the token at every (re)connection: none for a guest, then the member', async () => {
  const tokens = new MemoryTokenStore();
  const { services, trade, registry } = app(tokens);
  await trade.connectWithHeaders();
  tokens.values.set('Token', 'access-1');
  // The store changes before the drop, so the next connection must read it anew; headers kept from
  // the first one would still be empty.
  trade.drop();
  await trade.connectWithHeaders();
  tokens.values.delete('Token');
  trade.drop();
  await trade.connectWithHeaders();
  expect(trade.connectHeaders).toEqual([{}, { Authorization: 'Bearer access-1' }, {}]);
  // The registry's ticker connection carries no header of the member's.
  expect(registry?.handlers.connectHeaders).toBeUndefined();
  await services.close();
  expect(trade.closed).toBe(true);
});

it.each<[string, TokenStore['read']]>([
  ['an unreadable token store', () => Promise.reject(new Error('keychain locked'))],
  ['an empty token', async () => ''],
])('%s gives no header: the connection goes on as a guest', async (_name, read) => {
  const store: TokenStore = { read, write: async () => {}, delete: async () => {} };
  await expect(bearerConnectHeaders(store)()).resolves.toEqual({});
});

it('logs no token', async () => {
  const tokens = new MemoryTokenStore();
  tokens.values.set('Token', 'access-2');
  const { services, trade } = app(tokens);
  await trade.connectWithHeaders();
  await services.close();
  // Shows that the token was really read and sent, without which its absence from the log would
  // prove nothing.
  expect(trade.connectHeaders).toEqual([{ Authorization: 'Bearer access-2' }]);
  expect(lines.join('\n')).not.toContain('access-2');
});
