/*
 * Sends GET and POST requests through an axios session and returns the decoded body without an
 * envelope. Both calls go through `send`, which turns transport errors and failure codes into
 * `MarketFailure`; a body that is not JSON ends in a `FormatError` instead.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';

import { wasDecodedAsJson } from './decodeReplyBody';
import { FormatError } from './FormatError';
import type { GetRequestOptions, IApiRequestManager, PostRequestOptions } from './IApiRequestManager';
import { MarketFailure } from './MarketFailure';
import { hasKey, isJsonObject } from './strictJson';
import { toTransportError } from './TransportError';
import { debugLog } from '@/core/logging/debugLog';

export class HttpMarketRequestManager implements IApiRequestManager {
  constructor(private readonly session: AxiosInstance) {}

  getRequest = (path: string, options: GetRequestOptions = {}): Promise<unknown> =>
    this.send(() => this.session.get(path, { headers: options.headers, params: options.parameters }));

  postRequest = (path: string, options: PostRequestOptions = {}): Promise<unknown> =>
    this.send(() =>
      this.session.post(path, options.body, { headers: options.headers, params: options.parameters }),
    );

  /** A body that arrived as text is read as JSON; one the session already decoded is taken as it is. */
  decodeResponseIfNeeded = (reply: Pick<AxiosResponse, 'data'> & { config?: object }): unknown => {
    const data: unknown = reply.data;
    // A JSON reply can itself be a text, so a string that was already decoded must not be parsed a
    // second time.
    if (typeof data !== 'string' || wasDecodedAsJson(reply)) return data;
    try {
      return JSON.parse(data) as unknown;
    } catch {
      // Shown to the user like any failure, instead of the parser's own text.
      debugLog('HttpMarketRequestManager', 'reply body is not JSON');
      throw new FormatError(FormatError.dataUndecodable);
    }
  };

  private async send(request: () => Promise<AxiosResponse>): Promise<unknown> {
    let reply: AxiosResponse;
    try {
      reply = await request();
    } catch (error) {
      const transport = toTransportError(error);
      // An error that is not a transport error keeps its own type and is passed on unchanged.
      if (transport === undefined) throw error;
      throw new MarketFailure(transport.description ?? 'Server Connection Error');
    }
    // Outside the try block, so a decoding error is not taken for a transport failure.
    const result = this.decodeResponseIfNeeded(reply);
    // Only an object with a "code" can fail here; lists and objects without one are returned
    // whole. The comparison is strict: 0 and 200 pass, while 401 or the text "200" fails with the
    // reply's message.
    if (isJsonObject(result) && hasKey(result, 'code') && result['code'] !== 0 && result['code'] !== 200) {
      const message = result['message'];
      throw new MarketFailure(typeof message === 'string' ? message : 'Unknown Exception');
    }
    return result;
  }
}
