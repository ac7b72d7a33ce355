import { strict, type JsonMap } from '@/store/jsonReaders';
import { AbstractChatMessage } from './AbstractChatMessage';

/** The `action` that tells the room the lesson has ended. */
export const MONITOR_ACTION_LESSON_ENDED = 4;

export class MonitorMessage extends AbstractChatMessage {
  action: number | null = null;
  /** Carried whatever its type. */
  context: unknown = null;

  override fromData(map: JsonMap): void {
    this.action = strict.int(map, 'action');
    this.context = map.context ?? null;
  }

  override toJson(): JsonMap {
    return { action: this.action, context: this.context };
  }
}
