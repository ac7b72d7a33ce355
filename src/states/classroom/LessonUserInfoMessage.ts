import { strict, type JsonMap } from '@/store/jsonReaders';
import { readIntList } from '@/states/scalarLists';
import { AbstractChatMessage } from './AbstractChatMessage';

/** A switch of media or rights for some users (command 9). */
export class LessonUserInfoMessage extends AbstractChatMessage {
  ts: number | null = null;
  /** Who switched. */
  userId: number | null = null;
  role: string | null = null;
  /** Whose switch changes. */
  uids: number[] = [];
  /** "video", "audio", "board" or "chat". */
  key: string | null = null;
  /** Carried whatever its type; see `isOn`. */
  value: unknown = null;

  /** The app's own camera or microphone switch; `ts` and `role` travel as null. */
  static fromOwnSwitch(ownId: number, key: 'video' | 'audio', on: boolean): LessonUserInfoMessage {
    const message = new LessonUserInfoMessage();
    message.userId = ownId;
    message.uids = [ownId];
    message.key = key;
    message.value = on ? 1 : 0;
    return message;
  }

  /** Only the number 1 turns a switch on; true, "1" and null turn it off. */
  get isOn(): boolean {
    return this.value === 1;
  }

  override fromData(map: JsonMap): void {
    this.ts = strict.int(map, 'ts');
    this.userId = strict.int(map, 'userId');
    this.role = strict.str(map, 'role');
    this.uids = readIntList(map, 'uids') ?? [];
    this.key = strict.str(map, 'key');
    this.value = map.value ?? null;
  }

  override toJson(): JsonMap {
    return { ts: this.ts, userId: this.userId, role: this.role, uids: this.uids, key: this.key, value: this.value };
  }
}
