import { LessonUserInfoMessage } from '@/states/classroom/LessonUserInfoMessage';
import type { AgoraUserStateTmpl } from '@/states/AgoraUserStateTmpl';

export type MediaKind = 'video' | 'audio';

/** The refusals of a switch the teacher turned off, on a framed tile and on an on-stage tile. */
export const REFUSAL_TEXTS: Record<MediaKind, { framed: string; onStage: string }> = {
  video: { framed: '老师已禁用摄像头无法打开', onStage: '老师已禁用视频无法打开' },
  audio: { framed: '老师已禁麦无法打开', onStage: '老师已禁麦无法打开' },
};

/** What a tap on an own switch does: send a message, refuse with a text, or nothing. */
export type SwitchOutcome = { send: LessonUserInfoMessage } | { refuse: string } | null;

/**
 * The own camera or microphone switch: on is always switched off; off is switched on only
 * when nobody else was the last to switch it off. Without an own participants entry, nothing.
 */
export function switchOwnMedia(kind: MediaKind, on: boolean, entry: AgoraUserStateTmpl | null, ownId: number, onStage: boolean): SwitchOutcome {
  if (on) return { send: LessonUserInfoMessage.fromOwnSwitch(ownId, kind, false) };
  if (!entry) return null;
  const deniedBy = kind === 'video' ? entry.videoDeniedUserId : entry.audioDeniedUserId;
  if (deniedBy !== null && deniedBy !== ownId) return { refuse: onStage ? REFUSAL_TEXTS[kind].onStage : REFUSAL_TEXTS[kind].framed };
  return { send: LessonUserInfoMessage.fromOwnSwitch(ownId, kind, true) };
}
