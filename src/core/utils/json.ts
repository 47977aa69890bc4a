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

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value as a JSON object, or ParseError. */
export function asObject(v: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(v)) throw new ParseError(`${what}: expected object, got ${describe(v)}`);
  return v;
}

/** The value as a JSON array, or ParseError. */
export function asArray(v: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(v)) throw new ParseError(`${what}: expected array, got ${describe(v)}`);
  return v;
}

/** The first key whose value is neither absent nor null; JSON null counts as absent. */
export function pick(o: JsonObject, keys: Keys): { key: string; value: unknown } | undefined {
  for (const k of keyList(keys)) {
    if (Object.prototype.hasOwnProperty.call(o, k)) {
      const value = o[k];
      if (value !== undefined && value !== null) return { key: k, value };
    }
  }
  return undefined;
}

export function optString(o: JsonObject, keys: Keys): string | undefined {
  const p = pick(o, keys);
  if (!p) return undefined;
  if (typeof p.value !== 'string') throw new ParseError(`${p.key}: expected string`);
  return p.value;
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
  const p = pick(o, keys);
  return p ? textOf(p.value) : undefined;
}

export function readIdText(o: JsonObject, keys: Keys, def = ''): string {
  return optIdText(o, keys) ?? def;
}

export function optNumber(o: JsonObject, keys: Keys): number | undefined {
  const p = pick(o, keys);
  if (!p) return undefined;
  if (typeof p.value !== 'number' || !Number.isFinite(p.value)) {
    throw new ParseError(`${p.key}: expected number`);
  }
  return p.value;
}

export function readNumber(o: JsonObject, keys: Keys, def = 0): number {
  return optNumber(o, keys) ?? def;
}

/** An integer: a finite number without a fractional part. */
export function optInt(o: JsonObject, keys: Keys): number | undefined {
  const p = pick(o, keys);
  if (!p) return undefined;
  if (typeof p.value !== 'number' || !Number.isInteger(p.value)) {
    throw new ParseError(`${p.key}: expected integer`);
  }
  return p.value;
}

export function readInt(o: JsonObject, keys: Keys, def = 0): number {
  return optInt(o, keys) ?? def;
}

export function optBool(o: JsonObject, keys: Keys): boolean | undefined {
  const p = pick(o, keys);
  if (!p) return undefined;
  if (typeof p.value !== 'boolean') throw new ParseError(`${p.key}: expected boolean`);
  return p.value;
}

export function readBool(o: JsonObject, keys: Keys, def = false): boolean {
  return optBool(o, keys) ?? def;
}

export function optObject(o: JsonObject, keys: Keys): JsonObject | undefined {
  const p = pick(o, keys);
  return p ? asObject(p.value, p.key) : undefined;
}

/** A list read item by item; absent gives an empty list. */
export function readList<T>(o: JsonObject, keys: Keys, item: (v: unknown) => T): T[] {
  const p = pick(o, keys);
  if (!p) return [];
  return asArray(p.value, p.key).map(item);
}

/** A list of texts. */
export function readStringList(o: JsonObject, keys: Keys): string[] {
  return readList(o, keys, (v) => {
    if (typeof v !== 'string') throw new ParseError(`${keyList(keys)[0]}: expected string item`);
    return v;
  });
}
