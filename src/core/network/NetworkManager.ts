/*
 * Describes the contract of the newer request manager, in which a GET may carry headers and query
 * values while a POST takes a body only.
 */
import type { AxiosResponse } from 'axios';

import type { QueryParameters, RequestBody, RequestHeaders } from './IApiRequestManager';
import type { NetworkResponse } from './NetworkResponse';

export interface NetworkGetOptions {
  headers?: RequestHeaders;
  queryParameters?: QueryParameters;
}

export interface NetworkPostOptions {
  data?: RequestBody;
}

/** The newer request manager: wraps the reply in `NetworkResponse` and fails with `NetworkException`. */
export interface NetworkManager {
  get(path: string, options?: NetworkGetOptions): Promise<NetworkResponse<unknown>>;
  post(path: string, options?: NetworkPostOptions): Promise<NetworkResponse<unknown>>;
  /**
   * Judges a reply that has already arrived, without sending anything; it returns the envelope or
   * throws.
   */
  _handleResponse(reply: Pick<AxiosResponse, 'data'>): NetworkResponse<unknown>;
}
