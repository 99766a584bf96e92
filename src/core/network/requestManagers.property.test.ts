/*
 * Feeds random reply bodies to both request managers and checks that each call ends in a value or
 * in one of the failures its callers are told to expect. The managers share one session, whose
 * adapter answers from a variable that the property sets before each pair of requests. No network
 * is used, but the body still passes through the session's own decoding.
 */
import type { AxiosAdapter, AxiosResponse } from 'axios';
import * as fc from 'fast-check';

import { createHttpSession } from './createHttpSession';
import { FormatError } from './FormatError';
import { HttpMarketRequestManager } from './HttpMarketRequestManager';
import { HttpNetworkManager } from './HttpNetworkManager';
import { MarketFailure } from './MarketFailure';
import { NetworkException } from './NetworkException';
import { NetworkResponse } from './NetworkResponse';
import { UnimplementedError } from './UnimplementedError';
import { defaultTestSettings, ProductionConfig } from '@/config/BaseConfig';
import { setDebugLogSink } from '@/core/logging/debugLog';
import { MemoryTokenStore } from '@/core/platform/TokenStore';

/**
 * The adapter reads this when a request runs, so it must be set before the requests, and both
 * managers then get the same reply.
 */
let next: { body: string; contentType: string } = { body: '{}', contentType: 'application/json' };
/**
 * Returns the body as raw text, because axios applies the session's transformResponse to what an
 * adapter delivers.
 */
const adapter: AxiosAdapter = async (config) =>
  ({
    data: next.body,
    status: 200,
    statusText: 'OK',
    headers: { 'content-type': next.contentType },
    config,
  }) as AxiosResponse;

const session = createHttpSession({
  config: new ProductionConfig(defaultTestSettings),
  tokenStore: new MemoryTokenStore(),
  buildNumber: () => '1',
  browser: false,
  adapter,
});
const older = new HttpMarketRequestManager(session);
const newer = new HttpNetworkManager(session);

const formatTexts = [FormatError.gatewayUndecodable, FormatError.dataUndecodable];

/**
 * The older manager is allowed a single FormatError text; the gateway text would count as a
 * failure here.
 */
function olderSettled(error: unknown): boolean {
  return (
    error instanceof MarketFailure ||
    (error instanceof FormatError && error.message === FormatError.dataUndecodable)
  );
}

/**
 * Compared with the older manager, this one may also report an undecodable gateway body or a data
 * format it does not understand.
 */
function newerSettled(error: unknown): boolean {
  return (
    error instanceof NetworkException ||
    (error instanceof FormatError && formatTexts.includes(error.message)) ||
    (error instanceof UnimplementedError && error.message === UnimplementedError.unknownDataFormat)
  );
}

// Envelope-like objects make the interesting branches far likelier than fully random JSON.
const envelopeLike = fc.record(
  {
    code: fc.oneof(fc.constantFrom(0, 200, 401, 500), fc.jsonValue()),
    message: fc.oneof(fc.string(), fc.jsonValue()),
    data: fc.jsonValue(),
    error: fc.oneof(fc.string(), fc.jsonValue()),
    status: fc.oneof(fc.integer(), fc.jsonValue()),
    path: fc.oneof(fc.string(), fc.jsonValue()),
    totalPage: fc.oneof(fc.integer(), fc.jsonValue()),
  },
  { requiredKeys: [] },
);

/**
 * The first branch makes valid JSON, sometimes declared as plain text so that the session leaves
 * it undecoded. The second makes arbitrary text, sometimes declared as JSON, which mostly reaches
 * the managers as text because it does not parse.
 */
const replies = fc.oneof(
  fc.record({
    body: fc.oneof(fc.jsonValue(), envelopeLike).map((value) => JSON.stringify(value) ?? 'null'),
    contentType: fc.constantFrom('application/json', 'application/json; charset=utf-8', 'text/plain'),
  }),
  fc.record({ body: fc.string(), contentType: fc.constantFrom('application/json', 'text/html', '') }),
);

beforeAll(() => setDebugLogSink(() => {}));
afterAll(() => setDebugLogSink(undefined));

it('any reply body ends as a value or one of the named failures, never another exception', async () => {
  await fc.assert(
    fc.asyncProperty(replies, async (reply) => {
      next = reply;
      // Whatever the older manager resolves with is accepted, since it hands over the body's own
      // value; the newer one must resolve with a NetworkResponse.
      const olderResult = await older.getRequest('p').then(
        () => true,
        (error: unknown) => olderSettled(error),
      );
      const newerResult = await newer.get('p').then(
        (value) => value instanceof NetworkResponse,
        (error: unknown) => newerSettled(error),
      );
      // Comparing the two results as a pair shows in the failure output which manager broke the
      // rule.
      expect([olderResult, newerResult]).toEqual([true, true]);
    }),
    { numRuns: 300 },
  );
});
