/*
 * Draws the camera and microphone switches and the small caption pictures that show the same two
 * states. Both switches pass a picture and a label to one shared button, which throttles taps and
 * hands the current state to `onTap`; the caption pictures take no taps. Nothing here stores the
 * muted state: it arrives as a prop, so a tap changes the picture only once the parent renders
 * with a new value.
 */
import { useRef, useState } from 'react';
import { TAP_AREA } from '@/components/button/tapArea';
import { RequestAction } from '@/helpers/RequestAction';
import { Screen } from '@/res/Screen';

interface ButtonProps {
  muted: boolean;
  /** Called with whether the switch is on now. */
  onTap: (on: boolean) => void;
}

/** A round switch picture; taps are throttled, and read `muted` as it is at the tap. */
function RtcSwitchButton({ muted, onTap, picture, label }: ButtonProps & { picture: string; label: string }) {
  // The throttled function below is made once and would keep the first render's props, so it reads
  // this ref, which each render refreshes.
  const latest = useRef({ muted, onTap });
  latest.current = { muted, onTap };
  // The lazy initializer keeps one throttle across renders. With `muted` true a tap calls
  // `onTap(false)`: the state now, not the wanted one.
  const [tap] = useState(() => RequestAction.throttle(() => latest.current.onTap(!latest.current.muted)));
  const size = Screen.sizeByPadDesign(40);
  return (
    <button
      type="button"
      className={TAP_AREA}
      aria-label={label}
      aria-pressed={!muted}
      onClick={(event) => {
        // Keeps the click from bubbling to handlers on the elements around the button.
        event.stopPropagation();
        tap();
      }}
      style={{ width: size, height: size, padding: 0, border: 'none', background: 'none' }}
    >
      <img src={picture} alt="" style={{ width: '100%', height: '100%' }} />
    </button>
  );
}

export function ButtonRtcVideoMuted({ muted, onTap }: ButtonProps) {
  // The picture shows the present state, while the label names what a tap would do.
  const picture = muted ? 'assets/classRoomV2/btn-rtc-videomute.png' : 'assets/classRoomV2/btn-rtc-videounmute.png';
  return <RtcSwitchButton muted={muted} onTap={onTap} picture={picture} label={muted ? '打开摄像头' : '关闭摄像头'} />;
}

export function ButtonRtcAudioMuted({ muted, onTap }: ButtonProps) {
  const picture = muted ? 'assets/classRoomV2/btn-rtc-audiomute.png' : 'assets/classRoomV2/btn-rtc-audiounmute.png';
  return <RtcSwitchButton muted={muted} onTap={onTap} picture={picture} label={muted ? '打开麦克风' : '关闭麦克风'} />;
}

/** The caption's small camera picture, crossed out when `muted`. */
export function IconRtcVideoMuted({ muted }: { muted: boolean }) {
  const size = Screen.sizeByPadDesign(14);
  const picture = muted ? 'assets/classRoomV2/icon-rtc-videomute.png' : 'assets/classRoomV2/icon-rtc-videounmute.png';
  return <img src={picture} alt={muted ? '摄像头已关闭' : '摄像头已打开'} style={{ width: size, height: size }} />;
}

/** The caption's small microphone picture, crossed out when `muted`. */
export function IconRtcAudioMuted({ muted }: { muted: boolean }) {
  const size = Screen.sizeByPadDesign(14);
  const picture = muted ? 'assets/classRoomV2/icon-rtc-audiomute.png' : 'assets/classRoomV2/icon-rtc-audiounmute.png';
  return <img src={picture} alt={muted ? '麦克风已关闭' : '麦克风已打开'} style={{ width: size, height: size }} />;
}
