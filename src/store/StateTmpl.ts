import { isJsonMap, JsonReadError, type JsonMap } from './jsonReaders';

/**
 * Base of every record the store holds or the server sends. A record is made empty
 * and then filled in place by `fromJson`; `toJson` gives it back as a JSON object.
 * A `fromJson` that throws part-way keeps the fields it set before the failing key.
 */
export abstract class StateTmpl {
  toJson(): JsonMap {
    return {};
  }

  fromJson(json: JsonMap): void {
    void json;
  }

  /**
   * The JSON form of a nested record or list of records. A missing list element is
   * written as null, so one bad element does not stop the whole slice from being saved.
   */
  toMapItem(value: StateTmpl | readonly (StateTmpl | null | undefined)[] | null | undefined): JsonMap | (JsonMap | null)[] | null {
    return toMapItem(value);
  }

  /** See {@link fromMapItem}. */
  fromMapItem<T extends StateTmpl>(json: unknown, maker: () => T): T | T[] | null {
    return fromMapItem(json, maker);
  }

  /** A nested record field: null when absent or unreadable; a list where one record belongs fails the read. */
  readRecord<T extends StateTmpl>(json: JsonMap, key: string, maker: () => T): T | null {
    const result = fromMapItem(json[key], maker);
    if (Array.isArray(result)) throw new JsonReadError(key, 'object', json[key]);
    return result;
  }

  /** A nested list field: null when absent; unreadable elements are dropped; a single object fails the read. */
  readList<T extends StateTmpl>(json: JsonMap, key: string, maker: () => T): T[] | null {
    const result = fromMapItem(json[key], maker);
    if (result !== null && !Array.isArray(result)) throw new JsonReadError(key, 'list', json[key]);
    return result;
  }
}

export function toMapItem(value: StateTmpl | readonly (StateTmpl | null | undefined)[] | null | undefined): JsonMap | (JsonMap | null)[] | null {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return value.map((item: StateTmpl | null | undefined) => (item ? item.toJson() : null));
  return (value as StateTmpl).toJson();
}

function readOne<T extends StateTmpl>(json: unknown, maker: () => T): T | null {
  if (json === null || json === undefined) return null;
  try {
    if (!isJsonMap(json)) return null;
    const record = maker();
    record.fromJson(json);
    return record;
  } catch {
    return null;
  }
}

/**
 * Reads a nested record or a list of records. Nothing thrown inside reaches the caller:
 * a bad nested value becomes null, and a bad list element disappears.
 */
export function fromMapItem<T extends StateTmpl>(json: unknown, maker: () => T): T | T[] | null {
  if (Array.isArray(json)) {
    return json.map((item) => readOne(item, maker)).filter((item): item is T => item !== null);
  }
  return readOne(json, maker);
}
