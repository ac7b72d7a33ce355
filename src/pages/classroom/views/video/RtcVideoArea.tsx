import { memo, useEffect, useRef, type CSSProperties } from 'react';
import { cssColor } from '@/helpers/canvas/cssColor';
import type { RtcEngine } from '@/platform/rtcEngine';
import { Screen } from '@/res/Screen';
import type { VideoAreaContent } from './videoAreaContent';

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const LOCAL_VIEW_UID = 0;

/**
 * The engine's video of one user (uid 0: the own camera), filling its area cropped; the own
 * view mirrored. It stays mounted while it is shown, so redraws never restart the video.
 */
const EngineVideoView = memo(function EngineVideoView({ engine, uid, hidden }: { engine: RtcEngine | null; uid: number; hidden: boolean }) {
  const element = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const target = element.current;
    if (!engine || !target) return undefined;
    return engine.attachVideoView(uid, target, { renderMode: 'Hidden', mirrorMode: 'Auto' });
  }, [engine, uid]);
  return (
    <div
      ref={element}
      data-video={uid === LOCAL_VIEW_UID ? 'me' : String(uid)}
      style={{ ...fill, background: '#000', visibility: hidden ? 'hidden' : 'visible' }}
    />
  );
});

function Placeholder({ content }: { content: VideoAreaContent }) {
  const u = Screen.sizeByDesign;
  if (content.kind === 'empty')
    return <img data-placeholder="empty" src="assets/classRoomV2/default.png" alt="" style={{ ...fill, width: '100%', height: '100%', objectFit: 'cover' }} />;
  const dark: CSSProperties = {
    ...fill,
    background: cssColor(0xff2b3340),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: u(4),
  };
  if (content.kind === 'muted') {
    return (
      <div data-placeholder="muted" style={dark}>
        <img src="assets/classRoomV2/video-muted.png" alt="摄像头已关闭" style={{ width: u(18) }} />
      </div>
    );
  }
  if (content.kind !== 'error') return null;
  return (
    <div data-placeholder="error" style={dark}>
      <img src="assets/classRoomV2/404.png" alt="" style={{ width: u(32) }} />
      <span style={{ color: cssColor(0xffdde3ea), fontSize: Screen.sizeByPadDesign(11) }}>{content.text}</span>
    </div>
  );
}

/**
 * A user's video area. The engine's view of a user in the room is kept under any placeholder
 * (own: once the controller started; remote: while the user is in the channel).
 */
export function RtcVideoArea({
  content,
  engine,
  uid,
  isLocal,
  inChannel,
}: {
  content: VideoAreaContent;
  engine: RtcEngine | null;
  uid: number;
  isLocal: boolean;
  inChannel: boolean;
}) {
  const showsVideo = content.kind === 'local' || content.kind === 'remote';
  const keepVideo = isLocal ? engine !== null : inChannel;
  return (
    <div style={{ ...fill, overflow: 'hidden', background: '#000' }} data-video-area={content.kind}>
      {keepVideo ? <EngineVideoView engine={engine} uid={isLocal ? LOCAL_VIEW_UID : uid} hidden={!showsVideo} /> : null}
      {showsVideo ? null : <Placeholder content={content} />}
    </div>
  );
}
