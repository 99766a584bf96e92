/*
 * Sends requests through an axios session and brings every accepted reply into a
 * `NetworkResponse`. `send` separates the two stages: errors while requesting become a
 * `NetworkException` by their transport kind, then `_handleResponse` judges the body that arrived.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';

import { GatewayResponse } from './GatewayResponse';
import { NetworkException } from './NetworkException';
import type { NetworkGetOptions, NetworkManager, NetworkPostOptions } from './NetworkManager';
import { NetworkResponse } from './NetworkResponse';
import { hasKey, isJsonObject } from './strictJson';
import { toTransportError } from './TransportError';
import { UnimplementedError } from './UnimplementedError';

export class HttpNetworkManager implements NetworkManager {
  constructor(private readonly session: AxiosInstance) {}

  get = (path: string, options: NetworkGetOptions = {}): Promise<NetworkResponse<unknown>> =>
    this.send(() =>
      this.session.get(path, {
        ...(options.headers ? { headers: options.headers } : {}),
        params: options.queryParameters,
      }),
    );

  post = (path: string, options: NetworkPostOptions = {}): Promise<NetworkResponse<unknown>> =>
    this.send(() => this.session.post(path, options.data));

  /** The order of the checks is the contract: lists first, then the gateway check on every object. */
  _handleResponse = (reply: Pick<AxiosResponse, 'data'>): NetworkResponse<unknown> => {
    const body: unknown = reply.data;
    // A list has no envelope keys, so it gets a success envelope before the object checks, which
    // would reject it.
    if (Array.isArray(body)) return new NetworkResponse({ data: body, message: 'success', code: 200 });

    const gateway = GatewayResponse.fromJson(body);
    // Checked before "data" and "code": an object holding error, status and path fails even if it
    // carries data as well.
    if (gateway.isGatewayError) throw new NetworkException(gateway.error ?? '');
    // GatewayResponse.fromJson accepts objects only, so from here on the body is one.
    if (!isJsonObject(body)) throw new UnimplementedError(UnimplementedError.unknownDataFormat);

    // A bare object is its own data: `{ id: 1 }` comes back with that object as `data` and code
    // 200.
    if (!hasKey(body, 'data') && !hasKey(body, 'code')) {
      return new NetworkResponse({ data: body, message: 'success', code: 200 });
    }

    const envelope = NetworkResponse.fromJson(body);
    // Has to precede the success check, which would report an absent code as an ordinary server
    // failure.
    if (envelope.code === undefined) throw new UnimplementedError(UnimplementedError.unknownDataFormat);
    if (!envelope.isSuccess) throw new NetworkException(envelope.message ?? 'Unknown Exception');
    return envelope;
  };

  private async send(request: () => Promise<AxiosResponse>): Promise<NetworkResponse<unknown>> {
    let reply: AxiosResponse;
    try {
      reply = await request();
    } catch (error) {
      const transport = toTransportError(error);
      if (transport === undefined) throw error;
      throw NetworkException.fromTransportError(transport);
    }
    // Kept out of the try block so that format and server failures reach the caller with their own
    // types.
    return this._handleResponse(reply);
  }
}
