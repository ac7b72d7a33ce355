import { isJsonMap, JsonReadError, strict, type JsonMap } from '@/store/jsonReaders';
import { AbstractChatMessage } from './AbstractChatMessage';
import { Speaker } from './Speaker';

/**
 * A change of the students on stage (command 12). For "add" and "remove" `speakers` is the
 * whole new stage; for "update" its first element is the one speaker that changed.
 */
export class SpeakMessage extends AbstractChatMessage {
  type: string | null = null;
  ts: number | null = null;
  userId: number | null = null;
  role: string | null = null;
  speakers: Speaker[] | null = null;

  override fromData(map: JsonMap): void {
    this.type = strict.str(map, 'type');
    this.ts = strict.int(map, 'ts');
    this.userId = strict.int(map, 'userId');
    this.role = strict.str(map, 'role');
    const list = strict.list(map, 'speakers');
    this.speakers =
      list?.map((item) => {
        if (!isJsonMap(item)) throw new JsonReadError('speakers', 'list of objects', item);
        const speaker = new Speaker();
        speaker.fromJson(item);
        return speaker;
      }) ?? null;
  }

  override toJson(): JsonMap {
    return {
      type: this.type,
      ts: this.ts,
      userId: this.userId,
      role: this.role,
      speakers: this.speakers?.map((speaker) => speaker.toJson()) ?? null,
    };
  }
}
