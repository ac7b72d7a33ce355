/*
 * Lays out a caption in one row: the name takes the free width and is cut with an ellipsis when
 * too long, while the two device pictures keep their size on the right.
 */
import { Screen } from '@/res/Screen';
import type { AgoraUserStateTmpl } from '@/states/AgoraUserStateTmpl';
import type { LessonPlan2 } from '@/states/LessonPlan2';
import type { UserStateTmpl } from '@/states/UserStateTmpl';
import { IconRtcAudioMuted, IconRtcVideoMuted } from '@/pages/classroom/views/switches/RtcSwitchButtons';

/** A tile's caption: the name, and the camera and microphone pictures crossed out unless on. */
export function LessonUserInfoSection({
  user,
  agoraUser,
  lessonPlan,
}: {
  user: UserStateTmpl;
  /**
   * With null here, `agoraUser?.video` is undefined, which also differs from true, so both
   * pictures are crossed out; only an explicit true shows a device as on.
   */
  agoraUser: AgoraUserStateTmpl | null;
  lessonPlan: LessonPlan2 | null;
}) {
  const u = Screen.sizeByPadDesign;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: u(4),
        height: '100%',
        padding: `0 ${u(8)}px`,
        color: '#fff',
        fontSize: u(11),
      }}
    >
      <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{user.studentName(lessonPlan)}</span>
      <span style={{ display: 'flex', gap: u(4), flexShrink: 0 }}>
        <IconRtcVideoMuted muted={agoraUser?.video !== true} />
        <IconRtcAudioMuted muted={agoraUser?.audio !== true} />
      </span>
    </div>
  );
}
