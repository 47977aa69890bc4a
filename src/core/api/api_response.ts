// The envelope of every answer of the REST API.
import { ApiError } from '../api_error/api_error';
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

/** Paging information. */
export class Meta {
  constructor(
    readonly cursor: string | undefined,
    readonly hasMore: boolean,
  ) {}

  static fromJson(json: unknown): Meta {
    const o = obj(json, 'meta');
    return new Meta(optText(o.cursor), bool(o.hasMore, 'hasMore'));
  }

  toString(): string {
    return `Meta(cursor: ${show(this.cursor)}, hasMore: ${this.hasMore})`;
  }
}

export class ApiResponse<T = unknown> {
  constructor(
    readonly success: boolean,
    readonly data?: T,
    readonly error?: ApiError,
    readonly meta?: Meta,
  ) {}

  /** Reads the envelope; `fromJsonT` converts a present "data" value, else it is kept as it is. */
  static fromJson<T = unknown>(json: unknown, fromJsonT?: (data: unknown) => T): ApiResponse<T> {
    const o = obj(json, 'response');
    const success = bool(o.success, 'success');
    const raw = o.data;
    const present = raw !== undefined && raw !== null;
    const data = present ? (fromJsonT ? fromJsonT(raw) : (raw as T)) : undefined;
    const errorJson = optObj(o.error, 'error');
    const metaJson = optObj(o.meta, 'meta');
    return new ApiResponse<T>(
      success,
      data,
      errorJson ? ApiError.fromJson(errorJson) : undefined,
      metaJson ? Meta.fromJson(metaJson) : undefined,
    );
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
