import type { CSSProperties, ReactNode } from 'react';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';
import { AgoraUsers } from '@/states/AgoraUsers';
import type { LessonUserInfoMessage } from '@/states/classroom/LessonUserInfoMessage';
import type { UserStateTmpl } from '@/states/UserStateTmpl';
import { RoomLayout } from '@/pages/classroom/views/section/RoomLayout';
import { type RoomStore } from '@/pages/classroom/room/roomStore';
import { MuteButtonSection } from '@/pages/classroom/views/switches/MuteButtonSection';
import { switchOwnMedia, type MediaKind } from '@/pages/classroom/views/switches/switchRule';
import { LessonUserInfoSection } from '@/pages/classroom/views/video/LessonUserInfoSection';
import { RTCController } from './RTCController';
import { RTCView } from './RTCView';
import { RtcVideoArea } from '@/pages/classroom/views/video/RtcVideoArea';
import { videoAreaContent } from '@/pages/classroom/views/video/videoAreaContent';

/** The caption bar's height, in tablet-design units. */
const CAPTION_HEIGHT = 22;
/** The framed tile's frame: left, right, top and bottom. */
const FRAME = { left: 8, right: 15, top: 6, bottom: 6 };

export interface VideoViewOptions {
  /** Logical pixels; default `RoomLayout.rtcHeight`. */
  containerHeight?: number;
  /** Logical pixels; default `RoomLayout.rtcWidth`. */
  containerWidth?: number;
  margin?: CSSProperties['margin'];
  /** Where the own tile's switches go (the signalling controller's `sendLessonUserInfoMessage`). */
  onSendLessonUserInfoMessage?: (message: LessonUserInfoMessage) => void;
  /** The connector picture outside the tile's left edge. */
  showConnect?: boolean;
}

export interface StageVideoViewOptions {
  height?: number;
  width?: number;
  onSendLessonUserInfoMessage?: (message: LessonUserInfoMessage) => void;
}

/**
 * The video side of a room page: the page makes one when it is created (keep it in a
 * `useState` initialiser), calls `initRtc` once its "classRoom/generateToken" has completed,
 * builds its tiles with `buildVideoView` (framed) and `buildStageVideoView` (on-stage), and
 * awaits `disposeRtc` in its single tear-down. The tiles redraw themselves from the
 * controller's events; the page need not redraw them.
 */
export class RTCMixin {
  readonly rtcController: RTCController;

  constructor(private readonly roomStore: RoomStore) {
    this.rtcController = new RTCController(roomStore);
  }

  /** Starts the video with the slice's tokens and the signed-in user's id; not awaited. */
  initRtc(roomId: string): void {
    void this.rtcController.init(roomId, this.roomStore.record()?.generatedToken ?? null, this.roomStore.userId());
  }

  disposeRtc(): Promise<void> {
    return this.rtcController.dispose();
  }

  /** A user's video area: the engine's view or the placeholder that fits, redrawn on every video event. */
  buildRtcView(userId: number): ReactNode {
    const controller = this.rtcController;
    return (
      <RTCView
        key={`buildRtcView:${userId}`}
        controller={controller}
        enableRemoteUids
        enableAgoraUsers
        enableConnectionState
        builder={() => (
          <RtcVideoArea
            content={videoAreaContent(controller, this.roomStore.record()?.agoraUsers ?? null, userId)}
            engine={controller.engine}
            uid={userId}
            isLocal={userId === controller.localUid}
            inChannel={controller.remoteUids.includes(userId)}
          />
        )}
      />
    );
  }

  /** A tile's caption, redrawn when the participants map is published. */
  buildUserInfo(user: UserStateTmpl): ReactNode {
    return (
      <RTCView
        key={`LessonUserInfoSection:${user.id}`}
        controller={this.rtcController}
        enableAgoraUsers
        builder={() => {
          const record = this.roomStore.record();
          const entry = user.id === null ? null : AgoraUsers.getUser(record?.agoraUsers ?? null, user.id);
          return <LessonUserInfoSection user={user} agoraUser={entry} lessonPlan={record?.lessonPlan ?? null} />;
        }}
      />
    );
  }

  /** A framed tile: every tile of the one-to-one room, the teacher and the students off stage in the small class. */
  buildVideoView(user: UserStateTmpl, options: VideoViewOptions = {}): ReactNode {
    const u = Screen.sizeByPadDesign;
    const width = options.containerWidth ?? RoomLayout.rtcWidth;
    const height = options.containerHeight ?? RoomLayout.rtcHeight;
    const areaWidth = width - u(FRAME.left + FRAME.right);
    const areaHeight = height - u(FRAME.top + FRAME.bottom);
    const frame = user.speaking ? RoomLayout.padSpeakingDecoration : RoomLayout.decoration;
    return (
      <div
        key={`tile:${user.id}`}
        data-tile={user.id}
        style={{
          position: 'relative',
          width,
          height,
          margin: options.margin,
          boxSizing: 'border-box',
          padding: `${u(FRAME.top)}px ${u(FRAME.right)}px ${u(FRAME.bottom)}px ${u(FRAME.left)}px`,
          flexShrink: 0,
          ...frame,
        }}
      >
        <div style={{ position: 'relative', width: areaWidth, height: areaHeight, borderRadius: u(14), overflow: 'hidden' }}>
          {this.tileLayers(user, areaWidth, areaHeight, false, options.onSendLessonUserInfoMessage)}
        </div>
        {options.showConnect ? (
          <img
            src="assets/classRoomV2/connect-left.png"
            alt=""
            style={{ position: 'absolute', left: -u(25), top: areaHeight / 2 - u(4), width: u(24), objectFit: 'cover' }}
          />
        ) : null}
      </div>
    );
  }

  /** A frameless tile of a student on stage, drawn over the small class's whiteboard. */
  buildStageVideoView(user: UserStateTmpl, options: StageVideoViewOptions = {}): ReactNode {
    const width = options.width ?? RoomLayout.rtcWidth;
    const height = options.height ?? RoomLayout.rtcHeight;
    return (
      <div key={`stage:${user.id}`} data-stage-tile={user.id} style={{ position: 'relative', width, height, overflow: 'hidden' }}>
        {this.tileLayers(user, width, height, true, options.onSendLessonUserInfoMessage)}
      </div>
    );
  }

  /** The video area, the caption bar and, on the own tile, the switches. */
  private tileLayers(
    user: UserStateTmpl,
    width: number,
    height: number,
    onStage: boolean,
    send: ((message: LessonUserInfoMessage) => void) | undefined,
  ): ReactNode {
    const u = Screen.sizeByPadDesign;
    const id = user.id;
    if (id === null) return null;
    return (
      <>
        {this.buildRtcView(id)}
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: u(CAPTION_HEIGHT), background: cssColor(0x8c000000) }}>
          {this.buildUserInfo(user)}
        </div>
        <RTCView
          controller={this.rtcController}
          enableAgoraUsers
          builder={() => {
            const record = this.roomStore.record();
            const ownId = record?.me?.id;
            if (ownId === null || ownId === undefined || ownId !== id) return null;
            const entry = AgoraUsers.getUser(record?.agoraUsers ?? null, ownId);
            const callback = (kind: MediaKind) => (on: boolean) => {
              const current = AgoraUsers.getUser(this.roomStore.record()?.agoraUsers ?? null, ownId);
              const outcome = switchOwnMedia(kind, on, current, ownId, onStage);
              if (outcome === null) return;
              if ('refuse' in outcome) void OverlayToast.showOverlayToast(outcome.refuse);
              else send?.(outcome.send);
            };
            return <MuteButtonSection width={width} height={height} user={entry} onVideo={callback('video')} onAudio={callback('audio')} />;
          }}
        />
      </>
    );
  }
}
