import { JsonReadError, strict, type JsonMap } from '@/store/jsonReaders';

/**
 * Base of the records received on the classroom channel. A received text becomes one
 * through `parsePayload`; every reading error is thrown, so the receiver drops the message.
 */
export abstract class AbstractChatMessage {
  /** The whole envelope as received. */
  payload: JsonMap | null = null;
  /** The envelope's "data" object. */
  data: JsonMap | null = null;

  fromPayload(map: JsonMap): void {
    this.payload = map;
    strict.int(map, 'cmd');
    const data = strict.map(map, 'data');
    if (data === null) throw new JsonReadError('data', 'object', map.data);
    this.data = data;
    this.fromData(data);
  }

  abstract fromData(map: JsonMap): void;

  abstract toJson(): JsonMap;
}
