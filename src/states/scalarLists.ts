import { JsonReadError, strict, type JsonMap } from '@/store/jsonReaders';

function readScalarList<T>(json: JsonMap, key: string, kind: string, test: (value: unknown) => value is T): T[] | null {
  const list = strict.list(json, key);
  if (list === null) return null;
  for (const item of list) {
    if (!test(item)) throw new JsonReadError(key, `list of ${kind}`, item);
  }
  return [...list] as T[];
}

/** A strict list of JSON integers; absent or null gives null, any other element fails the read. */
export function readIntList(json: JsonMap, key: string): number[] | null {
  return readScalarList(json, key, 'integer', (v): v is number => typeof v === 'number' && Number.isInteger(v));
}

/** A strict list of JSON texts; absent or null gives null, any other element fails the read. */
export function readTextList(json: JsonMap, key: string): string[] | null {
  return readScalarList(json, key, 'text', (v): v is string => typeof v === 'string');
}
