import type { StateTmpl } from '@/store/StateTmpl';
import type { JsonMap } from '@/store/jsonReaders';

/** A record filled from `json`, as a server reply or a restore would fill it. */
export function readRecordFrom<T extends StateTmpl>(maker: () => T, json: JsonMap): T {
  const record = maker();
  record.fromJson(json);
  return record;
}

/** The record saved as JSON text and restored into a new one, as the persistor does. */
export function saveAndRestore<T extends StateTmpl>(record: T, maker: () => T): T {
  return readRecordFrom(maker, JSON.parse(JSON.stringify(record.toJson())) as JsonMap);
}
