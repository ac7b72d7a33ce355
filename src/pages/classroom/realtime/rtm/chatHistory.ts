import { AppConfig } from '@/config/AppConfig';
import { DLogger } from '@/helpers/DLogger';
import { clock } from '@/platform/clock';
import { ChatMessage } from '@/states/classroom/ChatMessage';
import { mayActOnMessage, type RoomAuthorities } from '@/states/classroom/mayActOnMessage';
import { parsePayload } from '@/states/classroom/parsePayload';
import type { ClassRoomPageStateTmpl } from '@/states/ClassRoomPageStateTmpl';
import { liveStandInAppId } from '@/pages/classroom/room/liveStandIns';
import { RTMApis } from './RTMApis';

/** The history reaches back this far before the lesson's start. */
export const HISTORY_LOOKBACK_MS = 864_000_000;

const logger = new DLogger('RTMHistory');
const DECIMAL = /^[+-]?\d+$/;

/** An instant as ISO-8601 UTC without the fraction of seconds: 2021-03-04T05:06:07Z. */
export function historyInstant(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d+Z$/, 'Z');
}

/** A line's identity: two users may write in the same millisecond. */
const lineKey = (line: ChatMessage) => `${line.userId ?? ''}\u0000${line.ts ?? ''}`;

/**
 * The history's chat lines followed by the live ones, each (user, time) once: a live line that
 * the history also holds takes that entry's place, the others follow at the end.
 */
export function mergeChatLines(history: readonly ChatMessage[], live: readonly ChatMessage[]): ChatMessage[] {
  const byKey = new Map<string, ChatMessage>();
  for (const line of history) byKey.set(lineKey(line), line);
  for (const line of live) byKey.set(lineKey(line), line);
  return [...byKey.values()];
}

/**
 * Loads the room's stored chat lines and merges them with `live`; gives the merged list, or
 * none when nothing is to change (history not configured, the lesson not near, no answer at
 * all, or a stored message that does not read). Lines count only under their sender's own id.
 */
export async function loadChatHistory(
  record: ClassRoomPageStateTmpl | null,
  /** The signed-in user, whose signalling token asks the history. */
  uid: number | null,
  live: readonly ChatMessage[],
  authorities: RoomAuthorities,
): Promise<ChatMessage[] | null> {
  const server = AppConfig.rtmHistoryServer;
  // A development room on the stand-ins reads the history under the stand-ins' App ID.
  const appId = AppConfig.agoraAppId ?? liveStandInAppId();
  if (server === null || appId === null) return null;
  const startUnix = record?.lessonInfo?.startUnix ?? '0';
  if (!DECIMAL.test(startUnix)) return null;
  const start = Number.parseInt(startUnix, 10) - HISTORY_LOOKBACK_MS;
  const now = clock().now();
  if (now <= start) return null;
  try {
    const apis = new RTMApis(appId, server, { rtmToken: record?.generatedToken?.rtmToken ?? null, uid });
    const stored = await apis.getAllChannelMessages({
      channelName: record?.roomId ?? '',
      startTime: historyInstant(start),
      endTime: historyInstant(now),
    });
    const lines: ChatMessage[] = [];
    for (const entry of stored) {
      const message = parsePayload(entry.payload ?? '');
      if (message instanceof ChatMessage && mayActOnMessage(message, entry.src ?? '', authorities)) lines.push(message);
    }
    return mergeChatLines(lines, live);
  } catch (error) {
    logger.warning(error);
    return null;
  }
}
