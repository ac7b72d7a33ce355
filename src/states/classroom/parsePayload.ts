import { isJsonMap, JsonReadError, strict } from '@/store/jsonReaders';
import type { AbstractChatMessage } from './AbstractChatMessage';
import { ChatMessage } from './ChatMessage';
import { GiftMessage } from './GiftMessage';
import { HandUpMessage } from './HandUpMessage';
import { LessonUserInfoMessage } from './LessonUserInfoMessage';
import { MessageCmd } from './MessageCmd';
import { MonitorMessage } from './MonitorMessage';
import { RoomInfoMessage } from './RoomInfoMessage';
import { SpeakMessage } from './SpeakMessage';

const MAKERS: ReadonlyMap<number, () => AbstractChatMessage> = new Map<number, () => AbstractChatMessage>([
  [MessageCmd.chat, () => new ChatMessage()],
  [MessageCmd.roomInfo, () => new RoomInfoMessage()],
  [MessageCmd.gift, () => new GiftMessage()],
  [MessageCmd.speak, () => new SpeakMessage()],
  [MessageCmd.handUp, () => new HandUpMessage()],
  [MessageCmd.userInfo, () => new LessonUserInfoMessage()],
  [MessageCmd.monitor, () => new MonitorMessage()],
]);

/**
 * Reads one received channel text. An unknown or missing command gives null; a text that
 * is not a JSON object, or a key of the wrong kind, throws, and the caller drops the message.
 * (A free function rather than a static of the base, so the base need not import its kinds.)
 */
export function parsePayload(text: string): AbstractChatMessage | null {
  const decoded: unknown = JSON.parse(text);
  if (!isJsonMap(decoded)) throw new JsonReadError('(envelope)', 'object', decoded);
  const cmd = strict.int(decoded, 'cmd');
  const make = cmd === null ? undefined : MAKERS.get(cmd);
  if (!make) return null;
  const message = make();
  message.fromPayload(decoded);
  return message;
}
