import { AgoraUsers } from '@/states/AgoraUsers';
import type { ClassRoomPageStateTmpl } from '@/states/ClassRoomPageStateTmpl';

/** The signed-in user's whiteboard switch in the classroom slice; null without `me` or without an entry of theirs. */
export function boardSwitch(record: ClassRoomPageStateTmpl | null): boolean | null {
  const meId = record?.me?.id ?? null;
  if (record === null || meId === null) return null;
  return AgoraUsers.getUser(record.agoraUsers, meId)?.board ?? null;
}
