import type { AxiosResponse } from 'axios';

export type RequestHeaders = Readonly<Record<string, string>>;
export type QueryParameters = Readonly<Record<string, unknown>>;
/** A JSON object (or list), or a multipart form. */
export type RequestBody = Readonly<Record<string, unknown>> | readonly unknown[] | FormData;

export interface GetRequestOptions {
  headers?: RequestHeaders;
  parameters?: QueryParameters;
}

export interface PostRequestOptions extends GetRequestOptions {
  body?: RequestBody;
}

/** The older request manager: returns the decoded JSON reply as it is and fails with `MarketFailure`. */
export interface IApiRequestManager {
  getRequest(path: string, options?: GetRequestOptions): Promise<unknown>;
  postRequest(path: string, options?: PostRequestOptions): Promise<unknown>;
  decodeResponseIfNeeded(reply: Pick<AxiosResponse, 'data'> & { config?: object }): unknown;
}
