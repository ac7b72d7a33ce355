import type { JsonMap } from '@/store/jsonReaders';
import type { MessageCmdValue } from './MessageCmd';

/** What the envelope needs of the data record it carries. */
export interface MessageData {
  toJson(): JsonMap;
}

/** The envelope of one classroom channel message. */
export class NotifyMessageParams {
  constructor(
    readonly cmd: MessageCmdValue,
    /** True for chat only. Carried in the JSON alone; the channel's send call takes no option from it. */
    readonly enableHistoricalMessaging: boolean,
    readonly data: MessageData,
  ) {}

  toJson(): JsonMap {
    return { cmd: this.cmd, enableHistoricalMessaging: this.enableHistoricalMessaging, data: this.data.toJson() };
  }

  /** The text sent on the channel: compact JSON, non-ASCII characters as they are. */
  toText(): string {
    return JSON.stringify(this.toJson());
  }
}
