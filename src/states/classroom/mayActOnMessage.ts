import type { AbstractChatMessage } from './AbstractChatMessage';
import { ChatMessage } from './ChatMessage';
import { GiftMessage } from './GiftMessage';
import { HandUpMessage } from './HandUpMessage';
import { LessonUserInfoMessage } from './LessonUserInfoMessage';
import { MonitorMessage } from './MonitorMessage';
import { RoomInfoMessage } from './RoomInfoMessage';
import { SpeakMessage } from './SpeakMessage';

/** Who takes part in the lesson, as the server lists them. */
export interface LessonParticipants {
  teacherId: number | string | null;
  studentIds: readonly (number | string)[];
}

/**
 * Whether a received message may be acted on, judged by its sender as the channel reports
 * it (the channel's user id), never by the ids the message claims. A student of the lesson
 * may not send room, monitor, gift or stage commands, and its switches, hand-ups and chat
 * lines count only for its own id. Anyone else on the channel (the teacher, an assistant,
 * the school's services) is trusted.
 */
export function mayActOnMessage(
  message: AbstractChatMessage,
  senderId: number | string,
  lesson: LessonParticipants,
): boolean {
  const sender = String(senderId).trim();
  const isTeacher = lesson.teacherId !== null && String(lesson.teacherId) === sender;
  const isStudent = lesson.studentIds.some((id) => String(id) === sender);
  if (isTeacher || !isStudent) return true;
  const isSender = (id: number | string | null) => id !== null && String(id) === sender;

  if (message instanceof RoomInfoMessage || message instanceof MonitorMessage) return false;
  if (message instanceof GiftMessage || message instanceof SpeakMessage) return false;
  if (message instanceof LessonUserInfoMessage) {
    return isSender(message.userId) && message.uids.every((uid) => isSender(uid));
  }
  if (message instanceof HandUpMessage) return isSender(message.userId);
  if (message instanceof ChatMessage) return isSender(message.userId);
  return false;
}
