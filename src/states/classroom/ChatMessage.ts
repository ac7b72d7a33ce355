import { isJsonMap, strict, type JsonMap } from '@/store/jsonReaders';
import { AbstractChatMessage } from './AbstractChatMessage';
import { MessageCmd } from './MessageCmd';

const REQUIRED_KEYS = ['userId', 'userName', 'ts', 'message'] as const;

/** A received chat line, or the local echo of an own line. */
export class ChatMessage extends AbstractChatMessage {
  userName: string | null = null;
  message: string | null = null;
  /** Never filled by the readers. */
  link: unknown = null;
  ts: number | null = null;
  /** The sender's id as text. */
  userId: string | null = null;

  /** An incomplete line is not an error: the record stays empty. */
  override fromPayload(map: JsonMap): void {
    this.payload = map;
    const data = map.data;
    if (map.cmd !== MessageCmd.chat || !isJsonMap(data)) return;
    if (REQUIRED_KEYS.some((key) => data[key] === undefined || data[key] === null)) return;
    this.data = data;
    this.fromData(data);
  }

  override fromData(map: JsonMap): void {
    this.userName = strict.str(map, 'userName');
    this.message = strict.str(map, 'message');
    this.ts = strict.int(map, 'ts');
    this.userId = strict.str(map, 'userId');
  }

  /** The chat panel's shape; never sent. */
  override toJson(): JsonMap {
    return { account: this.userName, text: this.message, link: this.link, ts: this.ts, id: this.userId };
  }
}
