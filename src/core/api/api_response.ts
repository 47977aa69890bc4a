// The envelope of every answer of the REST API.
import { ApiError } from '../api_error/api_error';
import type { FieldsOf } from '../utils/fields_of';
import { textOf } from '../utils/json';
import { bool, obj, optObj, optText } from '../utils/value_readers';

function show(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'object' && Object.getPrototypeOf(v) !== Object.prototype && !Array.isArray(v)) {
    return String(v);
  }
  return textOf(v);
}

export type MetaFields = FieldsOf<Meta>;

/** Paging information. */
export class Meta {
  readonly cursor: string | undefined;
  readonly hasMore: boolean;

  constructor(f: MetaFields) {
    this.cursor = f.cursor;
    this.hasMore = f.hasMore;
  }

  static fromJson(json: unknown): Meta {
    const o = obj(json, 'meta');
    return new Meta({ cursor: optText(o.cursor), hasMore: bool(o.hasMore, 'hasMore') });
  }

  toString(): string {
    return `Meta(cursor: ${show(this.cursor)}, hasMore: ${this.hasMore})`;
  }
}

// A generic `data` can't be told from a method inside FieldsOf, so it is named here.
export type ApiResponseFields<T = unknown> = Omit<FieldsOf<ApiResponse>, 'data'> & {
  readonly data?: T;
};

export class ApiResponse<T = unknown> {
  readonly success: boolean;
  readonly data?: T;
  readonly error?: ApiError;
  readonly meta?: Meta;

  constructor(f: ApiResponseFields<T>) {
    this.success = f.success;
    this.data = f.data;
    this.error = f.error;
    this.meta = f.meta;
  }

  /** Reads the envelope; `fromJsonT` converts a present "data" value, else it is kept as it is. */
  static fromJson<T = unknown>(json: unknown, fromJsonT?: (data: unknown) => T): ApiResponse<T> {
    const o = obj(json, 'response');
    const success = bool(o.success, 'success');
    const raw = o.data;
    const present = raw !== undefined && raw !== null;
    const data = present ? (fromJsonT ? fromJsonT(raw) : (raw as T)) : undefined;
    const errorJson = optObj(o.error, 'error');
    const metaJson = optObj(o.meta, 'meta');
    return new ApiResponse<T>({
      success,
      data,
      error: errorJson ? ApiError.fromJson(errorJson) : undefined,
      meta: metaJson ? Meta.fromJson(metaJson) : undefined,
    });
  }

  toString(): string {
    return (
      `ApiResponse(success: ${this.success}, data: ${show(this.data)}, ` +
      `error: ${show(this.error)}, meta: ${show(this.meta)})`
    );
  }
}

/** An answer that does not say `success: true`; its user text is "operationFailed". */
export class UnconfirmedAnswer extends Error {
  constructor() {
    super('request not confirmed');
    this.name = 'UnconfirmedAnswer';
  }
}

/** The answer when it says `success: true`; otherwise its refusal, or UnconfirmedAnswer. */
export function requireSuccess<T>(res: ApiResponse<T>): ApiResponse<T> {
  if (res.success === true) return res;
  throw res.error ?? new UnconfirmedAnswer();
}
