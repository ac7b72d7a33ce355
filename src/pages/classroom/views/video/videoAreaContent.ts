/*
 * Maps the call state and the users map to the one thing a video area shows, without changing
 * either.
 */
import type { AgoraUserMap } from '@/states/AgoraUsers';
import type { RTCController } from '@/pages/classroom/realtime/rtc/RTCController';

/** What a user's video area shows. */
export type VideoAreaContent = { kind: 'empty' } | { kind: 'muted' } | { kind: 'error'; text: string } | { kind: 'local' } | { kind: 'remote'; uid: number };

/** The decision, first match wins: not started, camera off, own view, remote states, joined. */
export function videoAreaContent(controller: RTCController, agoraUsers: AgoraUserMap | null, userId: number): VideoAreaContent {
  if (controller.localUid === null) return { kind: 'empty' };
  // Only an explicit false counts as camera off; a missing entry falls through to the checks
  // below.
  if (agoraUsers?.get(userId)?.video === false) return { kind: 'muted' };
  if (userId === controller.localUid) {
    return controller.connectionState === 'Reconnecting' ? { kind: 'error', text: '网络开了个小差' } : { kind: 'local' };
  }
  // The stop reasons are read before `remoteUids`, so a user who went offline gets the error text
  // even when no longer listed there.
  const state = controller.remoteVideoStates.get(userId);
  if (state?.state === 'Stopped' && state.reason === 'LocalMuted') return { kind: 'empty' };
  if (state?.state === 'Stopped' && state.reason === 'RemoteOffline') return { kind: 'error', text: '用户已退出' };
  if (!controller.remoteUids.includes(userId)) return { kind: 'empty' };
  return { kind: 'remote', uid: userId };
}
