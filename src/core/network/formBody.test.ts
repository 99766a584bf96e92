/*
 * Sends one form body and one plain object through the older manager and a full session whose
 * adapter is CueHttp, then compares what the adapter was given.
 */
import { formBody } from './formBody';
import { createHttpSession } from './createHttpSession';
import { HttpMarketRequestManager } from './HttpMarketRequestManager';
import { defaultTestSettings, ProductionConfig } from '@/config/BaseConfig';
import { MemoryTokenStore } from '@/core/platform/TokenStore';
import { CueHttp, ok } from '@/features/auth/testing/CueHttp';

it('sends its fields in order, repeated keys included, while a plain object still goes as JSON', async () => {
  const http = new CueHttp().on('POST', 'a', ok(null));
  const manager = new HttpMarketRequestManager(
    createHttpSession({
      config: new ProductionConfig(defaultTestSettings),
      tokenStore: new MemoryTokenStore(),
      buildNumber: () => '1',
      adapter: http.adapter,
    }),
  );
  // The id key comes twice, with 2 before 1, so sorting the fields or collapsing them into a map
  // would fail the test; the empty note must arrive too.
  const fields: [string, string][] = [
    ['symbol', 'ETH/USDT'],
    ['id', '2'],
    ['id', '1'],
    ['note', ''],
  ];
  await manager.postRequest('a', { body: formBody(fields) });
  await manager.postRequest('a', { body: { symbol: 'ETH/USDT' } });
  // Two requests were sent to the same path, but the first alone counts as a form, while bodiesOf
  // numbers the plain object as the second body.
  expect(http.formsOf('a')).toEqual([fields]);
  expect(http.bodiesOf('a')[1]).toEqual({ symbol: 'ETH/USDT' });
  // The platform adapters write the multipart type with its boundary (a server sees it: httpSession.test.ts).
  expect(http.calls[0]?.headers['Content-Type']).not.toMatch(/json/);
  expect(http.calls[1]?.headers['Content-Type']).toBe('application/json');
});
