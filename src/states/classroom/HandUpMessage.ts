/*
 * Represents a raised hand in both directions: fromData fills it from a received envelope,
 * fromOwnHand builds the one to be sent, and toJson gives the data object for either.
 */
import { clock } from '@/platform/clock';
import { strict, type JsonMap } from '@/store/jsonReaders';
import { AbstractChatMessage } from './AbstractChatMessage';

/** A raised hand (command 11). */
export class HandUpMessage extends AbstractChatMessage {
  /** When the hand went up, ms since the epoch. */
  ts: number | null = null;
  userId: number | null = null;
  role: string | null = null;
  receivedId: number | null = null;
  value: boolean | null = null;

  /** The app's own raised hand. */
  static fromOwnHand(ownId: number): HandUpMessage {
    const message = new HandUpMessage();
    // Taken from the replaceable clock, so a test can fix the time.
    message.ts = clock().now();
    message.userId = ownId;
    message.role = 'student';
    message.receivedId = ownId;
    message.value = true;
    return message;
  }

  override fromData(map: JsonMap): void {
    this.ts = strict.int(map, 'ts');
    this.userId = strict.int(map, 'userId');
    this.role = strict.str(map, 'role');
    this.receivedId = strict.int(map, 'receivedId');
    // Needs a real boolean: a 1 throws here, unlike in LessonUserInfoMessage, whose switches are 0
    // or 1.
    this.value = strict.bool(map, 'value');
  }

  override toJson(): JsonMap {
    return { ts: this.ts, userId: this.userId, role: this.role, receivedId: this.receivedId, value: this.value };
  }
}
