import { useEffect, useRef, useState } from 'react';
import { cssColor } from '@/helpers/canvas/cssColor';
import { clock, type TimerHandle } from '@/platform/clock';
import type { AgoraUserStateTmpl } from '@/states/AgoraUserStateTmpl';
import { ButtonRtcAudioMuted, ButtonRtcVideoMuted } from './RtcSwitchButtons';

/** The own switches hide this long after the last tap. */
export const SWITCHES_HIDE_MS = 5000;

export interface MuteButtonSectionProps {
  /** The tile's video area, in logical pixels. */
  width: number;
  height: number;
  /** The own participants entry; none shows both switches off. */
  user: AgoraUserStateTmpl | null;
  /** Each gets whether the switch is on now. */
  onVideo: (on: boolean) => void;
  onAudio: (on: boolean) => void;
}

/** The own tile's camera and microphone switches, shown by a tap on the tile and hidden again after 5 s. */
export function MuteButtonSection({ width, height, user, onVideo, onAudio }: MuteButtonSectionProps) {
  const [visible, setVisible] = useState(false);
  const timer = useRef<TimerHandle | null>(null);

  const handleRemoveTimer = () => {
    clock().clearTimeout(timer.current);
    timer.current = null;
  };
  const handleHide = () => {
    timer.current = null;
    setVisible(false);
  };
  const handleStartTimer = () => {
    handleRemoveTimer();
    timer.current = clock().setTimeout(handleHide, SWITCHES_HIDE_MS);
  };
  useEffect(() => () => clock().clearTimeout(timer.current), []);

  const toggle = () => {
    if (visible) handleRemoveTimer();
    else handleStartTimer();
    setVisible(!visible);
  };
  const withTimer = (callback: (on: boolean) => void) => (on: boolean) => {
    handleStartTimer();
    callback(on);
  };

  return (
    <div data-switches={visible ? 'shown' : 'hidden'} style={{ position: 'absolute', left: 0, top: 0, width, height }}>
      <button
        type="button"
        aria-label={visible ? '收起开关' : '摄像头和麦克风开关'}
        aria-expanded={visible}
        onClick={toggle}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          padding: 0,
          border: 'none',
          background: visible ? cssColor(0x80000000) : 'transparent',
        }}
      />
      {visible ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', pointerEvents: 'none' }}>
          <span style={{ pointerEvents: 'auto' }}>
            <ButtonRtcVideoMuted muted={user?.video !== true} onTap={withTimer(onVideo)} />
          </span>
          <span style={{ pointerEvents: 'auto' }}>
            <ButtonRtcAudioMuted muted={user?.audio !== true} onTap={withTimer(onAudio)} />
          </span>
        </div>
      ) : null}
    </div>
  );
}
