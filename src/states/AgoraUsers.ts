import type { LessonUserInfoMessage } from '@/states/classroom/LessonUserInfoMessage';
import { AgoraUserStateTmpl } from './AgoraUserStateTmpl';
import type { UserStateTmpl } from './UserStateTmpl';

/** Per-user switches of a room, by user id. */
export type AgoraUserMap = Map<number, AgoraUserStateTmpl>;

/** Operations on the room's map of per-user switches. */
export const AgoraUsers = {
  /** Stores a fresh switch record (all switches on) for each user; a later user with the same id wins. */
  fromUsers(map: AgoraUserMap, users: readonly UserStateTmpl[]): void {
    for (const user of users) {
      const record = new AgoraUserStateTmpl();
      record.fromJson(user.toJson());
      if (record.id !== null) map.set(record.id, record);
    }
  },

  getUser(map: AgoraUserMap | null, uid: number): AgoraUserStateTmpl | null {
    return map?.get(uid) ?? null;
  },

  /** Applies a switch message to each listed user that has a record. */
  batchSwitchUsers(map: AgoraUserMap, message: LessonUserInfoMessage): void {
    for (const uid of message.uids) {
      const user = map.get(uid);
      if (!user) continue;
      switch (message.key) {
        case 'video':
          user.video = message.isOn;
          user.videoDeniedUserId = message.userId;
          break;
        case 'audio':
          user.audio = message.isOn;
          user.audioDeniedUserId = message.userId;
          break;
        case 'board':
          user.board = message.isOn;
          break;
        case 'chat':
          user.chat = message.isOn;
          break;
      }
    }
  },
};
