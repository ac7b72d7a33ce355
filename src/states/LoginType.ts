import { JsonReadError, strict, type JsonMap } from '@/store/jsonReaders';

/** How the user signed in; stored by its index. */
export enum LoginType {
  UNKNOWN,
  PASSWORD,
  CODE,
  WECHAT,
  ONE_PASS,
  GUEST,
  APPLE,
}

/** The member whose index is under `key`; null when absent or null; an index outside the enumeration fails. */
export function readLoginType(json: JsonMap, key: string): LoginType | null {
  const index = strict.int(json, key);
  if (index === null) return null;
  if (index < LoginType.UNKNOWN || index > LoginType.APPLE) throw new JsonReadError(key, 'login type', index);
  return index as LoginType;
}
