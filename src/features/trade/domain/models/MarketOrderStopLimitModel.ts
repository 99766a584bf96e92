/*
 * Reads and writes the envelope around a page of conditions. One schema checks the envelope and
 * the page inside it together; the page then becomes a `Data` through `fromParsed`, without a
 * second check.
 */
import { z } from 'zod';

import { Data, dataSchema } from './Data';
import { orNull } from './modelFields';
import { optionalInteger, optionalText } from '@/core/network/strictJson';
import { untyped } from '@/model/jsonFields';
import { readStrict } from '@/model/readStrict';

/**
 * "data" may be missing or null, so a reply carrying just a code and a message can still be read.
 */
const schema = z.object({
  data: dataSchema.nullish(),
  code: optionalInteger,
  message: optionalText,
  totalPage: untyped,
  totalElement: untyped,
});

export interface MarketOrderStopLimitModelFields {
  data?: Data;
  code?: number;
  message?: string;
  totalPage?: unknown;
  totalElement?: unknown;
}

/** The reply envelope of the stop-limit lists; the reply body is this object. */
export class MarketOrderStopLimitModel {
  readonly data: Data | undefined;
  readonly code: number | undefined;
  readonly message: string | undefined;
  /** As the server sent it, whatever its type. */
  readonly totalPage: unknown;
  readonly totalElement: unknown;

  constructor(fields: MarketOrderStopLimitModelFields = {}) {
    this.data = fields.data;
    this.code = fields.code;
    this.message = fields.message;
    this.totalPage = fields.totalPage;
    this.totalElement = fields.totalElement;
  }

  static fromJson(json: unknown): MarketOrderStopLimitModel {
    const { data, ...envelope } = readStrict(schema, json, 'MarketOrderStopLimitModel');
    // The loose `== null` catches both null and undefined, so either way `data` ends up undefined.
    return new MarketOrderStopLimitModel({
      ...envelope,
      data: data == null ? undefined : Data.fromParsed(data),
    });
  }

  /**
   * Without a page the "data" key is left out, so a reply that had it as null does not get it
   * back; the other four keys are always written.
   */
  toJson(): Record<string, unknown> {
    return {
      ...(this.data !== undefined ? { data: this.data.toJson() } : {}),
      code: orNull(this.code),
      message: orNull(this.message),
      totalPage: orNull(this.totalPage),
      totalElement: orNull(this.totalElement),
    };
  }
}
