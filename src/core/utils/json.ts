// Shared JSON field readers. Every record parses through these so that a wrong JSON
// type fails with ParseError and nothing else.

export type JsonObject = Record<string, unknown>;

export class ParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ParseError';
  }
}

type Keys = string | readonly string[];

function keyList(keys: Keys): readonly string[] {
  return typeof keys === 'string' ? [keys] : keys;
}

/** The JSON type of a value, for error texts. */
export function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value as a JSON object, or ParseError. */
export function asObject(v: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(v)) throw new ParseError(`${what}: expected object, got ${kindOf(v)}`);
  return v;
}

/** The value as a JSON array, or ParseError. */
export function asArray(v: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(v)) throw new ParseError(`${what}: expected array, got ${kindOf(v)}`);
  return v;
}

/**
 * The value of the first key that is neither absent nor null; JSON null counts as absent.
 * Keys are the code's own field names, none of which Object.prototype carries, so a plain
 * property read is an own-property read here.
 */
export function valueAt(o: JsonObject, keys: Keys): unknown {
  if (typeof keys === 'string') {
    const v = o[keys];
    return v === null ? undefined : v;
  }
  for (let i = 0; i < keys.length; i++) {
    const v = o[keys[i]];
    if (v !== undefined && v !== null) return v;
  }
  return undefined;
}

// The key that gave the value, for error messages only.
function keyAt(o: JsonObject, keys: Keys): string {
  for (const k of keyList(keys)) {
    if (o[k] !== undefined && o[k] !== null) return k;
  }
  return keyList(keys)[0];
}

function fail(o: JsonObject, keys: Keys, expected: string): never {
  const key = keyAt(o, keys);
  throw new ParseError(`${key}: expected ${expected}, got ${kindOf(o[key])}`);
}

/** The first key whose value is neither absent nor null; JSON null counts as absent. */
export function pick(o: JsonObject, keys: Keys): { key: string; value: unknown } | undefined {
  const value = valueAt(o, keys);
  return value === undefined ? undefined : { key: keyAt(o, keys), value };
}

export function optString(o: JsonObject, keys: Keys): string | undefined {
  const v = valueAt(o, keys);
  if (v === undefined || typeof v === 'string') return v;
  return fail(o, keys, 'string');
}

export function readString(o: JsonObject, keys: Keys, def = ''): string {
  return optString(o, keys) ?? def;
}

export function requireString(o: JsonObject, keys: Keys): string {
  const v = optString(o, keys);
  if (v === undefined) throw new ParseError(`${keyList(keys)[0]}: required`);
  return v;
}

/** Text form of any JSON value: numbers and booleans as written, objects as JSON. */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v) ?? '';
}

/** An id: any JSON value taken in its text form. */
export function optIdText(o: JsonObject, keys: Keys): string | undefined {
  const v = valueAt(o, keys);
  return v === undefined ? undefined : textOf(v);
}

export function readIdText(o: JsonObject, keys: Keys, def = ''): string {
  return optIdText(o, keys) ?? def;
}

export function optNumber(o: JsonObject, keys: Keys): number | undefined {
  const v = valueAt(o, keys);
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) return fail(o, keys, 'number');
  return v;
}

export function readNumber(o: JsonObject, keys: Keys, def = 0): number {
  return optNumber(o, keys) ?? def;
}

/** An integer: a finite number without a fractional part. */
export function optInt(o: JsonObject, keys: Keys): number | undefined {
  const v = valueAt(o, keys);
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) return fail(o, keys, 'integer');
  return v;
}

export function readInt(o: JsonObject, keys: Keys, def = 0): number {
  return optInt(o, keys) ?? def;
}

export function optBool(o: JsonObject, keys: Keys): boolean | undefined {
  const v = valueAt(o, keys);
  if (v === undefined || typeof v === 'boolean') return v;
  return fail(o, keys, 'boolean');
}

export function readBool(o: JsonObject, keys: Keys, def = false): boolean {
  return optBool(o, keys) ?? def;
}

export function optObject(o: JsonObject, keys: Keys): JsonObject | undefined {
  const v = valueAt(o, keys);
  if (v === undefined || isJsonObject(v)) return v;
  return fail(o, keys, 'object');
}

/** A list read item by item; absent gives an empty list. */
export function readList<T>(o: JsonObject, keys: Keys, item: (v: unknown) => T): T[] {
  const v = valueAt(o, keys);
  if (v === undefined) return [];
  if (!Array.isArray(v)) return fail(o, keys, 'array');
  return v.map(item);
}

/** A list of texts. */
export function readStringList(o: JsonObject, keys: Keys): string[] {
  return readList(o, keys, (v) => {
    if (typeof v !== 'string') throw new ParseError(`${keyList(keys)[0]}: expected string item`);
    return v;
  });
}
