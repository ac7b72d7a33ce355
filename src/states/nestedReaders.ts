import type { StateTmpl } from '@/store/StateTmpl';
import { isJsonMap, JsonReadError, type JsonMap } from '@/store/jsonReaders';

/**
 * Readers for nested records that must read in full: unlike `readRecord`/`readList`
 * of the record base, a nested value that does not read fails the record that holds it.
 */

/** A record made by `maker` and filled from `value`, which must be a JSON object. */
export function recordFrom<T extends StateTmpl>(value: unknown, key: string, maker: () => T): T {
  if (!isJsonMap(value)) throw new JsonReadError(key, 'object', value);
  const record = maker();
  record.fromJson(value);
  return record;
}

/** The nested record under `key`; null when absent or null. */
export function strictRecord<T extends StateTmpl>(json: JsonMap, key: string, maker: () => T): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return recordFrom(value, key, maker);
}

/** The nested list under `key`, every element a readable object; null when absent or null. */
export function strictRecordList<T extends StateTmpl>(json: JsonMap, key: string, maker: () => T): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new JsonReadError(key, 'list', value);
  return value.map((item: unknown) => recordFrom(item, key, maker));
}
