import { CustomRequest, type ResponseResult } from '@/helpers/CustomRequest';
import { isJsonMap, JsonReadError } from '@/store/jsonReaders';
import { AgoraChannelMessage } from '@/states/classroom/AgoraChannelMessage';
import { RTMRequestOptions, type RtmHistoryCredentials } from './RTMRequestOptions';

/** A channel's history window: the channel (the room id) and both ends as ISO-8601 UTC texts. */
export interface QueryChannelMessage {
  channelName: string;
  startTime: string;
  endTime: string;
}

/** The size of one batch of the history. */
export const HISTORY_BATCH_SIZE = 100;

/** The one shape of a result address the history service gives: "~" stands for the project's path. */
const LOCATION = /^~\/rtm\/message\/history\/query\/[A-Za-z0-9_-]+$/;

/** The history load gave up: a call got no answer at all, or a stored message did not read. */
export class HistoryLoadError extends Error {
  override readonly name = 'HistoryLoadError';
}

/** Reads a channel's stored messages in batches. One instance per history load. */
export class RTMApis {
  /** Where the next batch starts. */
  offset = 0;
  limit = HISTORY_BATCH_SIZE;
  /** How many stored messages are still to fetch. */
  count = 0;

  constructor(
    readonly appId: string,
    private readonly server: string,
    private readonly credentials: RtmHistoryCredentials,
  ) {}

  /** The number of stored messages of the window; 0 when not answered with success. */
  async fetchChannelMessageCount(query: QueryChannelMessage): Promise<number> {
    const result = await this.call(`/project/${this.appId}/rtm/message/history/count`, 'get', {
      destination: query.channelName,
      start_time: query.startTime,
      end_time: query.endTime,
    });
    if (!result.isSuccess) return 0;
    const count = isJsonMap(result.data) ? result.data.count : undefined;
    if (typeof count !== 'number' || !Number.isInteger(count)) throw new JsonReadError('count', 'integer', count);
    this.count = count;
    this.offset = 0;
    this.limit = HISTORY_BATCH_SIZE;
    return count;
  }

  /** One batch from `offset`; empty when the service refused it or gave a result address of another shape. */
  async fetchChannelMessageHistory(query: QueryChannelMessage): Promise<AgoraChannelMessage[]> {
    const asked = await this.call(`/project/${this.appId}/rtm/message/history/query`, 'post', {
      filter: { destination: query.channelName, start_time: query.startTime, end_time: query.endTime },
      offset: this.offset,
      limit: this.limit,
      order: 'asc',
    });
    if (!asked.isSuccess) return [];
    const location = isJsonMap(asked.data) ? asked.data.location : undefined;
    if (typeof location !== 'string' || !LOCATION.test(location)) return [];
    const result = await this.call(location.replace('~', `/project/${this.appId}`), 'get', null);
    if (!result.isSuccess) return [];
    const messages = isJsonMap(result.data) ? result.data.messages : undefined;
    if (messages === undefined || messages === null) return [];
    if (!Array.isArray(messages)) throw new JsonReadError('messages', 'list', messages);
    return messages.map((item) => {
      if (!isJsonMap(item)) throw new JsonReadError('messages', 'list of objects', item);
      const message = new AgoraChannelMessage();
      message.fromJson(item);
      return message;
    });
  }

  /** The whole stored history of the window, in the order received. */
  async getAllChannelMessages(query: QueryChannelMessage): Promise<AgoraChannelMessage[]> {
    const collected: AgoraChannelMessage[] = [];
    if ((await this.fetchChannelMessageCount(query)) === 0) return collected;
    while (this.count > 0) {
      const batch = await this.fetchChannelMessageHistory(query);
      if (batch.length === 0) break;
      collected.push(...batch);
      this.count -= batch.length;
      this.offset = collected.length;
      this.limit = HISTORY_BATCH_SIZE;
    }
    return collected;
  }

  private async call(path: string, method: 'get' | 'post', data: Record<string, unknown> | null): Promise<ResponseResult> {
    const result = await new CustomRequest().request(new RTMRequestOptions(this.server, path, data, method, this.credentials));
    if (result.code === -1) throw new HistoryLoadError(result.message ?? 'no answer');
    return result;
  }
}
