/*
 * Pins down, reply by reply, what each request manager gives its caller. A table pairs each canned
 * reply with the outcome expected from the older and from the newer manager, and each row is run
 * as GET and as POST through a real session against a local server. Results and errors are first
 * reduced to a kind and a value, so both managers can be compared in the same form. A last test
 * replays the whole table and checks that neither the stored token nor reply texts reach the debug
 * log.
 */
import type { AxiosInstance } from 'axios';

import { createHttpSession, type ReplyInterceptor } from './createHttpSession';
import { FormatError } from './FormatError';
import { HttpMarketRequestManager } from './HttpMarketRequestManager';
import { HttpNetworkManager } from './HttpNetworkManager';
import { MarketFailure } from './MarketFailure';
import { NetworkException } from './NetworkException';
import { NetworkResponse } from './NetworkResponse';
import { closedPortBase, ReplyServer, type CannedReply } from './testing/replyServer';
import { TransportError } from './TransportError';
import { UnimplementedError } from './UnimplementedError';
import { defaultTestSettings, ProductionConfig } from '@/config/BaseConfig';
import { setDebugLogSink } from '@/core/logging/debugLog';
import { MemoryTokenStore } from '@/core/platform/TokenStore';

type Outcome = readonly [kind: string, value: unknown];

/**
 * Never rejects: a known failure becomes its class name and message, and any other error becomes
 * 'unexpected', which no row expects. Comparing the class name matters because two failure classes
 * can carry the same text, such as 'Unknown Exception'.
 */
async function outcome(run: () => Promise<unknown>): Promise<Outcome> {
  try {
    const value = await run();
    if (value instanceof NetworkResponse) {
      // Copying the fields into a plain object lets a row spell out the expected envelope without
      // building a NetworkResponse.
      const { data, message, code, totalElement, totalPage } = value;
      return ['envelope', { data, message, code, totalElement, totalPage }];
    }
    return ['value', value];
  } catch (error) {
    for (const type of [MarketFailure, NetworkException, FormatError, UnimplementedError]) {
      if (error instanceof type) return [type.name, error.message];
    }
    return ['unexpected', error];
  }
}

const json = 'application/json; charset=utf-8';
/**
 * A string is sent exactly as given, anything else is serialised first. So reply('null') serves
 * the JSON value null, and a JSON text value needs its own quotes, as in reply('"ok"').
 */
const reply = (body: unknown, contentType = json, status = 200): CannedReply => ({
  status,
  contentType,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});
/**
 * The defaults are what the newer manager reports for a body that has no envelope around it: a
 * bare array comes back as data with the message 'success' and the code 200.
 */
const envelope = (data: unknown, message = 'success', code = 200) => ({
  data,
  message,
  code,
  totalElement: undefined,
  totalPage: undefined,
});

/**
 * Rejects without a description, so the older manager falls back to 'Server Connection Error',
 * while the newer one goes by the kind and says 'Bad Response'. The reason appears in neither
 * text.
 */
const refusedRefresh: ReplyInterceptor = {
  onResponse: () =>
    Promise.reject(new TransportError('badResponse', { status: 200, reason: 'AccessTokenInvalid' })),
};
/**
 * Resolves instead of rejecting, so the managers judge the replaced body like any other reply, and
 * its code 6000 makes both fail with its message. Spreading the response keeps its config, by
 * which the session remembers which bodies it decoded.
 */
const failedRetry: ReplyInterceptor = {
  onResponse: (response) => ({ ...response, data: { code: 6000, message: 'Something went wrong' } }),
};

/**
 * One reply with its two expected outcomes. 'no connection' is not a reply: it makes the session
 * point at a closed port.
 */
interface Row {
  reply: CannedReply | 'no connection';
  refresh?: ReplyInterceptor;
  older: Outcome;
  newer: Outcome;
}

/**
 * It has no code, so the older manager returns it as an ordinary value, while the newer one
 * recognises the error, status and path keys and fails with the error text.
 */
const gateway = { error: 'Not Found', status: 404, path: '/uc/x', timestamp: '2024-01-01' };

/**
 * Each key becomes a test name. The older manager passes on a body without a code and also parses
 * JSON that arrived as text; the newer one refuses text bodies and checks field types. For the
 * code '200' the older manager fails with the reply's message, the newer one with a FormatError. A
 * body decoded to a string must not be parsed again: the doubly encoded envelope stays a plain
 * value for the older manager. With an error status the body is ignored, so the envelope sent with
 * HTTP 500 never counts as a success.
 */
const rows: Record<string, Row> = {
  'envelope with code 0 and data': {
    reply: reply({ code: 0, message: 'success', data: { id: 1 } }),
    older: ['value', { code: 0, message: 'success', data: { id: 1 } }],
    newer: ['envelope', envelope({ id: 1 }, 'success', 0)],
  },
  'envelope with code 200 and no data': {
    reply: reply({ code: 200, message: 'success' }),
    older: ['value', { code: 200, message: 'success' }],
    newer: ['envelope', envelope(undefined)],
  },
  'envelope with paging keys': {
    reply: reply({ code: 0, message: 'success', data: [], totalElement: 41, totalPage: 5 }),
    older: ['value', { code: 0, message: 'success', data: [], totalElement: 41, totalPage: 5 }],
    newer: ['envelope', { ...envelope([], 'success', 0), totalElement: 41, totalPage: 5 }],
  },
  'failure envelope with a message': {
    reply: reply({ code: 500, message: 'Insufficient balance', data: null }),
    older: ['MarketFailure', 'Insufficient balance'],
    newer: ['NetworkException', 'Insufficient balance'],
  },
  'failure envelope without a message': {
    reply: reply({ code: 4001 }),
    older: ['MarketFailure', 'Unknown Exception'],
    newer: ['NetworkException', 'Unknown Exception'],
  },
  'failure envelope whose message is not text': {
    reply: reply({ code: 4001, message: 7 }),
    older: ['MarketFailure', 'Unknown Exception'],
    newer: ['FormatError', 'data can not decoded'],
  },
  'code as the text "200"': {
    reply: reply({ code: '200', message: 'success' }),
    older: ['MarketFailure', 'success'],
    newer: ['FormatError', 'data can not decoded'],
  },
  'code as a fraction': {
    reply: reply({ code: 200.5, message: 'odd' }),
    older: ['MarketFailure', 'odd'],
    newer: ['FormatError', 'data can not decoded'],
  },
  'paging key of the wrong type': {
    reply: reply({ code: 0, message: 'success', data: [], totalPage: '5' }),
    older: ['value', { code: 0, message: 'success', data: [], totalPage: '5' }],
    newer: ['FormatError', 'data can not decoded'],
  },
  'JSON array': {
    reply: reply([{ symbol: 'ETH/USDT' }]),
    older: ['value', [{ symbol: 'ETH/USDT' }]],
    newer: ['envelope', envelope([{ symbol: 'ETH/USDT' }])],
  },
  'object with only a message': {
    reply: reply({ message: 'hello' }),
    older: ['value', { message: 'hello' }],
    newer: ['envelope', envelope({ message: 'hello' })],
  },
  'object with data and no code': {
    reply: reply({ data: { id: 1 } }),
    older: ['value', { data: { id: 1 } }],
    newer: ['UnimplementedError', "network manager doesn't understand data format"],
  },
  'object with data and a null code': {
    reply: reply({ data: 1, code: null, message: 'm' }),
    older: ['MarketFailure', 'm'],
    newer: ['UnimplementedError', "network manager doesn't understand data format"],
  },
  'gateway error with a successful status': {
    reply: reply(gateway),
    older: ['value', gateway],
    newer: ['NetworkException', 'Not Found'],
  },
  'gateway keys of the wrong type': {
    reply: reply({ error: 'Not Found', status: '404', path: '/uc/x' }),
    older: ['value', { error: 'Not Found', status: '404', path: '/uc/x' }],
    newer: ['FormatError', 'gateway data can not decoded'],
  },
  'text body holding JSON': {
    reply: reply('{"code":0,"message":"success","data":3}', 'text/plain'),
    older: ['value', { code: 0, message: 'success', data: 3 }],
    newer: ['FormatError', 'gateway data can not decoded'],
  },
  'text body holding a failure envelope': {
    reply: reply('{"code":1,"message":"Wrong password"}', 'text/html'),
    older: ['MarketFailure', 'Wrong password'],
    newer: ['FormatError', 'gateway data can not decoded'],
  },
  'text body that is not JSON': {
    reply: reply('<html>maintenance</html>', 'text/html'),
    older: ['FormatError', 'data can not decoded'],
    newer: ['FormatError', 'gateway data can not decoded'],
  },
  'declared JSON that does not parse': {
    reply: reply('{"code":0,', json),
    older: ['FormatError', 'data can not decoded'],
    newer: ['FormatError', 'gateway data can not decoded'],
  },
  'empty body': {
    reply: reply('', json),
    older: ['FormatError', 'data can not decoded'],
    newer: ['FormatError', 'gateway data can not decoded'],
  },
  'JSON null': {
    reply: reply('null'),
    older: ['value', null],
    newer: ['FormatError', 'gateway data can not decoded'],
  },
  'JSON text value': {
    reply: reply('"ok"'),
    older: ['value', 'ok'],
    newer: ['FormatError', 'gateway data can not decoded'],
  },
  'JSON text value that itself reads as a failure envelope': {
    reply: reply(JSON.stringify('{"code":1,"message":"x"}')),
    older: ['value', '{"code":1,"message":"x"}'],
    newer: ['FormatError', 'gateway data can not decoded'],
  },
  'HTTP 500 with an envelope body': {
    reply: reply({ code: 0, message: 'success' }, json, 500),
    older: ['MarketFailure', 'Request failed with status code 500'],
    newer: ['NetworkException', 'Bad Response'],
  },
  'HTTP 404 with a text body': {
    reply: reply('missing', 'text/plain', 404),
    older: ['MarketFailure', 'Request failed with status code 404'],
    newer: ['NetworkException', 'Bad Response'],
  },
  'no connection': {
    reply: 'no connection',
    older: ['MarketFailure', expect.stringContaining('ECONNREFUSED')],
    newer: ['NetworkException', 'Connection Error'],
  },
  'failed token refresh': {
    reply: reply({ code: 401, message: 'AccessTokenInvalid' }),
    refresh: refusedRefresh,
    older: ['MarketFailure', 'Server Connection Error'],
    newer: ['NetworkException', 'Bad Response'],
  },
  'retry that failed': {
    reply: reply({ code: 401, message: 'AccessTokenInvalid' }),
    refresh: failedRetry,
    older: ['MarketFailure', 'Something went wrong'],
    newer: ['NetworkException', 'Something went wrong'],
  },
};

const server = new ReplyServer();
/**
 * Filled in beforeAll, which runs after the table tests are declared, so it may be read only while
 * a test runs, as sessionFor does.
 */
let deadBase = '';

/**
 * Builds a new session and token store for each call, so no state passes from one row to another.
 */
function sessionFor(row: Row): AxiosInstance {
  const apiBase = row.reply === 'no connection' ? deadBase : server.base;
  const tokenStore = new MemoryTokenStore();
  // Writing straight into the store's map avoids an await. With a token stored, the requests carry
  // a bearer header whose value the log test can search for.
  tokenStore.values.set('Token', 'secret-token');
  return createHttpSession({
    config: new ProductionConfig({ ...defaultTestSettings, apiBase }),
    tokenStore,
    buildNumber: () => '7',
    refreshInterceptor: row.refresh,
  });
}

beforeAll(async () => {
  await server.start();
  deadBase = await closedPortBase();
});
afterAll(() => server.stop());

function answerWith(row: Row): void {
  // The server needs some answer even for 'no connection', but that row's session points at the
  // closed port, so the '{}' is never fetched.
  server.answer = () => (row.reply === 'no connection' ? reply('{}') : row.reply);
}

describe.each(Object.entries(rows))('reply: %s', (name, row) => {
  beforeEach(() => answerWith(row));

  it('older manager, GET and POST', async () => {
    const manager = new HttpMarketRequestManager(sessionFor(row));
    // One path has a leading slash and the other has none; both calls must end the same way, which
    // also holds GET and POST to one behaviour.
    expect(await outcome(() => manager.getRequest('market/x', { parameters: { p: 1 } }))).toEqual(row.older);
    expect(await outcome(() => manager.postRequest('/market/x', { body: { a: 1 } }))).toEqual(row.older);
  });

  it('newer manager, GET and POST', async () => {
    const manager = new HttpNetworkManager(sessionFor(row));
    expect(await outcome(() => manager.get('uc/x', { queryParameters: { p: 1 } }))).toEqual(row.newer);
    expect(await outcome(() => manager.post('/uc/x', { data: { a: 1 } }))).toEqual(row.newer);
  });
});

// Runs every reply through both managers itself, so it holds when run alone or in any order.
it('keeps tokens and reply bodies out of the debug log', async () => {
  const logLines: string[] = [];
  // Replaces the sink for this test alone; the finally block unsets it even when a call throws, so
  // later log lines do not land in this list.
  setDebugLogSink((line) => logLines.push(line));
  try {
    for (const row of Object.values(rows)) {
      answerWith(row);
      const older = new HttpMarketRequestManager(sessionFor(row));
      // The outcome is thrown away: wrapping the call merely keeps an expected failure from ending
      // the loop.
      await outcome(() => older.getRequest('market/x', { parameters: { p: 1 } }));
      await outcome(() => older.postRequest('/market/x', { body: { a: 1 } }));
      const newer = new HttpNetworkManager(sessionFor(row));
      await outcome(() => newer.get('uc/x', { queryParameters: { p: 1 } }));
      await outcome(() => newer.post('/uc/x', { data: { a: 1 } }));
    }
  } finally {
    setDebugLogSink(undefined);
  }
  // The unreadable replies are logged: an empty log would prove nothing.
  expect(logLines).toEqual(expect.arrayContaining([expect.stringContaining('[HttpMarketRequestManager]')]));
  for (const line of logLines) {
    // These words come from the stored token and from bodies in the table, for example
    // 'maintenance' from the HTML page and 'Insufficient' from a failure envelope. A new row with
    // a telling text needs its word added here to be covered.
    expect(line).not.toMatch(/secret-token|Insufficient|maintenance|Wrong password|Not Found/);
  }
});
