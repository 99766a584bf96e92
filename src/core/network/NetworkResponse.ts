import { z } from 'zod';

import { FormatError } from './FormatError';
import { describeIssues, optionalInteger, optionalText } from './strictJson';
import { debugLog } from '@/core/logging/debugLog';

const schema = z.object({
  message: optionalText,
  code: optionalInteger,
  totalElement: optionalInteger,
  totalPage: optionalInteger,
});

export interface NetworkResponseFields<T> {
  data: T;
  message?: string;
  code?: number;
  totalElement?: number;
  totalPage?: number;
}

/** The envelope of the newer request manager. */
export class NetworkResponse<T> {
  readonly data: T;
  readonly message: string | undefined;
  readonly code: number | undefined;
  readonly totalElement: number | undefined;
  readonly totalPage: number | undefined;

  constructor(fields: NetworkResponseFields<T>) {
    this.data = fields.data;
    this.message = fields.message;
    this.code = fields.code;
    this.totalElement = fields.totalElement;
    this.totalPage = fields.totalPage;
  }

  get isSuccess(): boolean {
    return this.code === 200 || this.code === 0;
  }

  /** The server's signal that the access token must be refreshed. */
  get tokenInvalid(): boolean {
    return this.code === 401 && this.message === 'AccessTokenInvalid';
  }

  copyWith<U>(data: U): NetworkResponse<U> {
    return new NetworkResponse<U>({
      data,
      message: this.message,
      code: this.code,
      totalElement: this.totalElement,
      totalPage: this.totalPage,
    });
  }

  /**
   * Every envelope key is type-checked; `data` goes through the caller's builder (raw when none is given).
   * Fails with "data can not decoded" when the value is not an object or a key has the wrong type.
   */
  static fromJson(json: unknown): NetworkResponse<unknown>;
  static fromJson<T>(json: unknown, dataBuilder: (data: unknown) => T): NetworkResponse<T>;
  static fromJson<T>(json: unknown, dataBuilder?: (data: unknown) => T): NetworkResponse<T | unknown> {
    const parsed = schema.safeParse(json);
    if (!parsed.success) {
      debugLog('NetworkResponse', `${FormatError.dataUndecodable}: ${describeIssues(parsed.error)}`);
      throw new FormatError(FormatError.dataUndecodable);
    }
    const raw = (json as Record<string, unknown>)['data'];
    return new NetworkResponse({ ...parsed.data, data: dataBuilder ? dataBuilder(raw) : raw });
  }

  toJson(dataToJson: (data: T) => unknown = (data) => data): Record<string, unknown> {
    return {
      data: dataToJson(this.data),
      message: this.message,
      code: this.code,
      totalElement: this.totalElement,
      totalPage: this.totalPage,
    };
  }
}
