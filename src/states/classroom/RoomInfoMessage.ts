/*
 * Carries the room's board lock; fromPayload of the base checks the envelope first, then hands its
 * data object to fromData.
 */
import { strict, type JsonMap } from '@/store/jsonReaders';
import { AbstractChatMessage } from './AbstractChatMessage';

export class RoomInfoMessage extends AbstractChatMessage {
  lockBoard: boolean | null = null;

  override fromData(map: JsonMap): void {
    this.lockBoard = strict.bool(map, 'lockBoard');
  }

  override toJson(): JsonMap {
    return { lockBoard: this.lockBoard };
  }
}
