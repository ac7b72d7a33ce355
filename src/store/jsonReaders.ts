/**
 * Readers for record JSON. Every record reads its keys through one of three rules:
 *
 * - `strict`: the key is read every time; absent or null gives null; a value of another
 *   kind throws, which stops the record's `fromJson` at that key.
 * - `ifPresent`: only a non-null value is read, and it must be of the field's kind;
 *   absent or null keeps the field's current value (passed as `current`).
 * - `converted`: only a non-null value is read; number fields take any JSON number
 *   (integers drop the fraction), text fields take any JSON value in its text form.
 *
 * JavaScript cannot tell 99 from 99.0, so floating-point fields take any finite number;
 * integer fields still refuse fractions.
 */

export type JsonMap = Record<string, unknown>;

/** A key whose value is not of the kind its field needs. */
export class JsonReadError extends Error {
  override readonly name = 'JsonReadError';
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly value: unknown,
  ) {
    super(`key "${key}": expected ${expected}, got ${describe(value)}`);
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type Check<T> = { kind: string; test: (value: unknown) => value is T };

const intCheck: Check<number> = {
  kind: 'integer',
  test: (v): v is number => typeof v === 'number' && Number.isInteger(v),
};
const floatCheck: Check<number> = {
  kind: 'number',
  test: (v): v is number => typeof v === 'number' && Number.isFinite(v),
};
const strCheck: Check<string> = { kind: 'text', test: (v): v is string => typeof v === 'string' };
const boolCheck: Check<boolean> = { kind: 'bool', test: (v): v is boolean => typeof v === 'boolean' };
const mapCheck: Check<JsonMap> = { kind: 'object', test: isJsonMap };
const listCheck: Check<unknown[]> = { kind: 'list', test: (v): v is unknown[] => Array.isArray(v) };

function readStrict<T>(json: JsonMap, key: string, check: Check<T>): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!check.test(value)) throw new JsonReadError(key, check.kind, value);
  return value;
}

function readIfPresent<T, C>(json: JsonMap, key: string, check: Check<T>, current: C): T | C {
  const value = json[key];
  if (value === undefined || value === null) return current;
  if (!check.test(value)) throw new JsonReadError(key, check.kind, value);
  return value;
}

export const strict = {
  int: (json: JsonMap, key: string) => readStrict(json, key, intCheck),
  float: (json: JsonMap, key: string) => readStrict(json, key, floatCheck),
  /** "number" fields: any JSON number, kept as a floating-point number. */
  num: (json: JsonMap, key: string) => readStrict(json, key, floatCheck),
  str: (json: JsonMap, key: string) => readStrict(json, key, strCheck),
  bool: (json: JsonMap, key: string) => readStrict(json, key, boolCheck),
  map: (json: JsonMap, key: string) => readStrict(json, key, mapCheck),
  list: (json: JsonMap, key: string) => readStrict(json, key, listCheck),
};

export const ifPresent = {
  int: <C>(json: JsonMap, key: string, current: C) => readIfPresent(json, key, intCheck, current),
  float: <C>(json: JsonMap, key: string, current: C) => readIfPresent(json, key, floatCheck, current),
  num: <C>(json: JsonMap, key: string, current: C) => readIfPresent(json, key, floatCheck, current),
  str: <C>(json: JsonMap, key: string, current: C) => readIfPresent(json, key, strCheck, current),
  bool: <C>(json: JsonMap, key: string, current: C) => readIfPresent(json, key, boolCheck, current),
  map: <C>(json: JsonMap, key: string, current: C) => readIfPresent(json, key, mapCheck, current),
  list: <C>(json: JsonMap, key: string, current: C) => readIfPresent(json, key, listCheck, current),
};

/** The text form of a JSON value: numbers in decimal, booleans as true or false. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

export const converted = {
  int<C>(json: JsonMap, key: string, current: C): number | C {
    const value = json[key];
    if (value === undefined || value === null) return current;
    if (!floatCheck.test(value)) throw new JsonReadError(key, 'number', value);
    return Math.trunc(value);
  },
  num<C>(json: JsonMap, key: string, current: C): number | C {
    const value = json[key];
    if (value === undefined || value === null) return current;
    if (!floatCheck.test(value)) throw new JsonReadError(key, 'number', value);
    return value;
  },
  str<C>(json: JsonMap, key: string, current: C): string | C {
    const value = json[key];
    if (value === undefined || value === null) return current;
    return textOf(value);
  },
};

/**
 * A field as `read` gives it, or `fallback` when it has the wrong type: for fields whose loss
 * must not cost the record that holds them (a sign-in keeps its token).
 */
export function defaulted<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonReadError) return fallback;
    throw error;
  }
}
