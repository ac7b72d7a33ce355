import type { AgoraUserMap } from '@/states/AgoraUsers';
import type { ChatMessage } from '@/states/classroom/ChatMessage';
import type { ClassRoomPageStateTmpl } from '@/states/ClassRoomPageStateTmpl';
import type { RosterStatus } from '@/states/RosterStatus';

/** The chat panel was opened (`value` true) or closed. */
export class RTMChatVisible {
  constructor(readonly value: boolean) {}
}

/** The ranking panel was opened (`value` true) or closed. */
export class RTMGiftVisible {
  constructor(readonly value: boolean) {}
}

/**
 * The events of the signalling controller's bus, by type. Views take them as a cue to redraw
 * from the controller's and the slice's current data; what an event carries is not what they draw.
 */
export interface RTMEvents extends Record<string, unknown> {
  /** A chat line arrived or was sent; after a history load, the new read mark. */
  ChatMessage: ChatMessage;
  RTMChatVisible: RTMChatVisible;
  RTMGiftVisible: RTMGiftVisible;
  /** A camera, microphone, chat or board switch changed: the slice's new participants map. */
  agoraUsers: AgoraUserMap;
  /** The stage or the raised hands changed. */
  RosterStatus: RosterStatus;
  /** A monitor message arrived (the end of the lesson among them): the slice's record. */
  ClassRoomPageStateTmpl: ClassRoomPageStateTmpl;
}
