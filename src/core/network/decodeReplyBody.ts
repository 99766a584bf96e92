import type {
  AxiosResponse,
  AxiosResponseHeaders,
  InternalAxiosRequestConfig,
  RawAxiosResponseHeaders,
} from 'axios';

const jsonMediaType = /^application\/(?:[\w.+-]*\+)?json$/i;

// The requests whose reply body the session decoded from JSON. A decoded body may itself be a text (a JSON
// string value), so "is it a string" cannot tell a decoded body from one that arrived as text.
const decodedRequests = new WeakSet<object>();

function declaredMediaType(headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined): string {
  const value: unknown =
    headers === undefined
      ? undefined
      : typeof headers.get === 'function'
        ? headers.get('content-type')
        : (headers as RawAxiosResponseHeaders)['content-type'];
  return typeof value === 'string' ? (value.split(';')[0] ?? '').trim() : '';
}

/**
 * The session's `transformResponse`: a body is JSON only when the server declares it so; anything else, and a
 * declared body that does not parse, stays text for the request manager to judge. The body is never sniffed.
 */
export function decodeReplyBody(
  this: InternalAxiosRequestConfig | undefined,
  data: unknown,
  headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined,
): unknown {
  if (typeof data !== 'string' || !jsonMediaType.test(declaredMediaType(headers))) return data;
  let decoded: unknown;
  try {
    decoded = JSON.parse(data);
  } catch {
    return data;
  }
  if (this !== undefined) decodedRequests.add(this);
  return decoded;
}

/** Whether the session already decoded this reply's body from JSON. */
export function wasDecodedAsJson(reply: Pick<AxiosResponse, 'data'> & { config?: object }): boolean {
  return reply.config !== undefined && decodedRequests.has(reply.config);
}
