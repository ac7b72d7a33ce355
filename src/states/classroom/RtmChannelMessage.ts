import { clock } from '@/platform/clock';
import type { JsonMap } from '@/store/jsonReaders';
import type { MessageData } from './NotifyMessageParams';

/** An outgoing chat line. Received lines are read as `ChatMessage`. */
export class RtmChannelMessage implements MessageData {
  /** The sender's display name, as the page has it. */
  userName: unknown = null;
  message: string | null = null;
  /** The sender's id as text: chat is the one kind whose ids travel as text. */
  userId: string | null = null;
  /** Sending time, ms since the epoch. */
  ts: number | null = null;

  static fromContent(text: string, userId: number | string, userName: unknown): RtmChannelMessage {
    const line = new RtmChannelMessage();
    line.message = text;
    line.userId = String(userId);
    line.userName = userName;
    line.ts = clock().now();
    return line;
  }

  toJson(): JsonMap {
    return { userName: this.userName, message: this.message, userId: this.userId, ts: this.ts };
  }
}
