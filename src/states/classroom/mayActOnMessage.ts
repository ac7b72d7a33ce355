import type { AbstractChatMessage } from './AbstractChatMessage';
import { ChatMessage } from './ChatMessage';
import { GiftMessage } from './GiftMessage';
import { HandUpMessage } from './HandUpMessage';
import { LessonUserInfoMessage } from './LessonUserInfoMessage';
import { MonitorMessage } from './MonitorMessage';
import { RoomInfoMessage } from './RoomInfoMessage';
import { SpeakMessage } from './SpeakMessage';

/** Who may steer a room: the lesson's teacher and the school's own services. */
export interface RoomAuthorities {
  teacherId: number | string | null;
  /** Signalling ids of the school's back-end services (a setting). */
  serviceSenderIds: readonly string[];
}

const SWITCH_KEYS: ReadonlySet<unknown> = new Set(['video', 'audio', 'board', 'chat']);
/** The switches a participant may make of its own. */
const OWN_SWITCH_KEYS: ReadonlySet<unknown> = new Set(['video', 'audio']);

/**
 * Whether a received message may be acted on, judged by its sender as the channel reports
 * it (the channel's member id, or the history's "src"), never by the ids the message claims.
 * The end of the lesson, gifts, stage moves and room settings come only from the teacher or
 * the school's services; they may switch anyone, anybody else only its own camera or
 * microphone. Hand-ups and chat lines count only under the sender's own id. A switch whose
 * value is not 0 or 1, or whose key is unknown, is refused from anyone.
 */
export function mayActOnMessage(message: AbstractChatMessage, senderId: number | string, room: RoomAuthorities): boolean {
  const sender = String(senderId).trim();
  if (sender === '') return false;
  const isSender = (id: number | string | null) => id !== null && String(id) === sender;
  const trusted = isSender(room.teacherId) || room.serviceSenderIds.includes(sender);

  if (message instanceof RoomInfoMessage || message instanceof MonitorMessage) return trusted;
  if (message instanceof GiftMessage || message instanceof SpeakMessage) return trusted;
  if (message instanceof LessonUserInfoMessage) {
    if ((message.value !== 0 && message.value !== 1) || !SWITCH_KEYS.has(message.key)) return false;
    if (trusted) return true;
    return OWN_SWITCH_KEYS.has(message.key) && isSender(message.userId) && message.uids.length > 0 && message.uids.every((uid) => isSender(uid));
  }
  if (message instanceof HandUpMessage) return isSender(message.userId);
  if (message instanceof ChatMessage) return isSender(message.userId);
  return false;
}
