import { JsonReadError } from '@/store/jsonReaders';
import { AgoraUsers, type AgoraUserMap } from '@/states/AgoraUsers';
import type { AttendanceStateTmpl } from '@/states/AttendanceStateTmpl';
import type { ClassRoomPageStateTmpl } from '@/states/ClassRoomPageStateTmpl';
import type { UserStateTmpl } from '@/states/UserStateTmpl';

/**
 * The user ids a room asks for: the attendance rows' users in row order, each once, then the
 * teacher unless already listed; joined with "," and no spaces.
 */
export function roomUserIds(rows: readonly AttendanceStateTmpl[], teacherId: number): string {
  const ids: (number | null)[] = [];
  for (const row of rows) if (!ids.includes(row.userId)) ids.push(row.userId);
  if (!ids.includes(teacherId)) ids.push(teacherId);
  return ids.join(',');
}

/**
 * Puts a room's users into the record: `users`, `me`, `teacher`, `students`, the per-user
 * switches from the attendance rows and the speakers of the roster. Read strictly, the current
 * user, the teacher and every row's user must be among `users`, and when one is missing the read
 * stops there with the fields set so far kept; read leniently (the video side's periodic
 * refresh), a missing current user or teacher is none and a row without its user is skipped.
 */
export function applyRoomUsers(record: ClassRoomPageStateTmpl, users: UserStateTmpl[], meId: number | null, teacherId: number, strictly = true): void {
  record.users = users;
  const me = users.find((user) => user.id === meId) ?? null;
  if (!me && strictly) throw new JsonReadError('userIds', 'the current user', meId);
  record.me = me;
  const teacher = users.find((user) => user.id === teacherId) ?? null;
  if (!teacher && strictly) throw new JsonReadError('userIds', 'the teacher', teacherId);
  record.teacher = teacher;
  record.students = users.filter((user) => user.id !== teacherId);

  const participants: AgoraUserMap = new Map();
  record.agoraUsers = participants;
  AgoraUsers.fromUsers(participants, users);
  for (const row of record.attendances ?? []) {
    const participant = row.userId === null ? undefined : participants.get(row.userId);
    if (participant) participant.setControl(row);
    else if (strictly) throw new JsonReadError('attendances', 'a user of the room', row.userId);
  }
  record.roster.status.updateSpeakers([...participants.values()].map((participant) => participant.speaker));
}
