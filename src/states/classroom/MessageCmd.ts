/** Command numbers of the classroom signalling envelope ("cmd"). */
export const MessageCmd = {
  chat: 1,
  roomInfo: 3,
  monitor: 8,
  userInfo: 9,
  gift: 10,
  handUp: 11,
  speak: 12,
} as const;

export type MessageCmdValue = (typeof MessageCmd)[keyof typeof MessageCmd];
