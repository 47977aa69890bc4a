// The two failure types of server calls: a refusal by the server and a transport fault.
import { isAxiosError } from 'axios';
import { asObject, optString, readString } from '../utils/json';

/** The server refused the request. */
export class ApiError extends Error {
  readonly code: string;
  readonly hint: string | undefined;

  constructor(code: string, message: string, hint?: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.code = code;
    this.hint = hint;
  }

  static fromJson(json: unknown): ApiError {
    const o = asObject(json, 'error');
    return new ApiError(
      readString(o, 'code', 'ERROR'),
      readString(o, 'message'),
      optString(o, 'hint'),
    );
  }

  override toString(): string {
    return `ApiError(${this.code}): ${this.message}`;
  }
}

/** No usable answer (status 0), or a server fault (status 500 or more). */
export class SystemError extends Error {
  readonly statusCode: number;

  constructor(statusCode: number, message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'SystemError';
    this.statusCode = statusCode;
  }

  override toString(): string {
    return `SystemError(${this.statusCode}): ${this.message}`;
  }
}

/** The ApiError or SystemError that the client's interceptors put inside a transport failure. */
export function carriedError(error: unknown): ApiError | SystemError | undefined {
  if (!isAxiosError(error)) return undefined;
  const c: unknown = error.cause;
  return c instanceof ApiError || c instanceof SystemError ? c : undefined;
}
