import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { OVER_NEIGHBOURS, TAP_AREA_RIGHT } from '@/components/button/tapArea';
import { cssColor } from '@/helpers/canvas/cssColor';
import { ExtDuration } from '@/helpers/canvas/ExtDuration';
import { Screen } from '@/res/Screen';
import { RoundedRectSliderTrackShapeExt } from '@/pages/classroom/views/components/RoundedRectSliderTrackShapeExt';

const BAR_HEIGHT = 44;
const BAR_COLOR = 0x7d000000;
const INACTIVE_TRACK_COLOR = 0x7dffffff;
const EDGE_GAP = 5;
const ICON_SIZE = 29;
const THUMB_RADIUS = 5;
const OVERLAY_RADIUS = 5;
const LABEL_SIZE = 10;
/** The standard slider track's height, in logical pixels. */
const TRACK_HEIGHT = 4;
/** A key press moves the slider by this share of the whole length. */
const KEY_STEP = 0.05;

export interface ReplayProgressBarProps {
  /** Decides the icon: pause while playing, play otherwise. */
  playing: boolean;
  /** Called with the wanted state when the icon is tapped (false: pause). */
  onPlayChanged: (playing: boolean) => void;
  /** Total length of the replay in ms; a negative length counts as none. */
  max: number;
  /** Current position in ms; shown within 0 … `max`. */
  value: number;
  /** Called with the new position in ms at every step of a drag, a tap on the track or a key press. */
  onSeek: (position: number) => void;
}

/** The position limited to the replay: 0 … length (a negative length counts as 0). */
function limited(value: number, max: number): { value: number; max: number } {
  const length = Math.max(0, max);
  return { value: Math.min(Math.max(value, 0), length), max: length };
}

/** "position / total", each in whole milliseconds (MM:SS, or HH:MM:SS from an hour on). */
function replayProgressLabel(value: number, max: number): string {
  const shown = limited(value, max);
  return `${ExtDuration.formatOneHour(Math.trunc(shown.value))} / ${ExtDuration.formatOneHour(Math.trunc(shown.max))}`;
}

function PauseIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path d="M6 19h4V5H6v14zm8-14v14h4V5h-4z" fill="#fff" />
    </svg>
  );
}

function PlayIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path d="M8 5v14l11-7z" fill="#fff" />
    </svg>
  );
}

/**
 * The control bar along the bottom of the replay: play/pause, the seek slider and the time
 * label. It keeps nothing of the replay: the page rebuilds it with each new phase and position.
 */
export function ReplayProgressBar({ playing, onPlayChanged, max, value, onSeek }: ReplayProgressBarProps) {
  const u = Screen.sizeByPadDesign;
  const shown = limited(value, max);
  const fraction = shown.max > 0 ? shown.value / shown.max : 0;
  const rail = useRef<HTMLDivElement>(null);
  const [pressed, setPressed] = useState(false);
  // Read by the move handler: a drag's events may come before the press has been drawn.
  const dragging = useRef(false);

  const seekAt = ({ clientX, clientY }: { clientX: number; clientY: number }) => {
    const box = rail.current?.getBoundingClientRect();
    if (!box || box.width <= 0) return;
    // A rail taller than wide is drawn turned a quarter clockwise (a room shown turned): its start is at the top.
    const along = box.height > box.width ? (clientY - box.top) / box.height : (clientX - box.left) / box.width;
    onSeek(Math.min(Math.max(along, 0), 1) * shown.max);
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    dragging.current = true;
    setPressed(true);
    seekAt(event);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current) seekAt(event);
  };
  const release = () => {
    dragging.current = false;
    setPressed(false);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = { ArrowRight: KEY_STEP, ArrowUp: KEY_STEP, ArrowLeft: -KEY_STEP, ArrowDown: -KEY_STEP }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    onSeek(limited(shown.value + step * shown.max, shown.max).value);
  };

  const thumb = u(THUMB_RADIUS);
  const overlay = u(OVERLAY_RADIUS);
  // The track leaves room for the larger of the thumb and its pressed halo at both ends.
  const inset = Math.max(thumb, overlay);
  return (
    <div
      data-replay-progress=""
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: u(BAR_HEIGHT),
        background: cssColor(BAR_COLOR),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {/*
       * The replay area clips the bar at its left edge: the button takes the gap before its icon,
       * and its tap area reaches right from there, over the slider's start.
       */}
      <button
        type="button"
        className={`${TAP_AREA_RIGHT} ${OVER_NEIGHBOURS}`}
        aria-label={playing ? '暂停' : '播放'}
        onClick={() => onPlayChanged(!playing)}
        style={{
          width: u(EDGE_GAP + ICON_SIZE),
          height: u(ICON_SIZE),
          flex: 'none',
          boxSizing: 'border-box',
          padding: `0 0 0 ${u(EDGE_GAP)}px`,
          border: 'none',
          background: 'transparent',
          display: 'flex',
        }}
      >
        {playing ? <PauseIcon size={u(ICON_SIZE)} /> : <PlayIcon size={u(ICON_SIZE)} />}
      </button>
      <div
        role="slider"
        tabIndex={0}
        aria-label="回放进度"
        aria-valuemin={0}
        aria-valuemax={Math.trunc(shown.max)}
        aria-valuenow={Math.trunc(shown.value)}
        aria-valuetext={replayProgressLabel(shown.value, shown.max)}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={release}
        onPointerCancel={release}
        onKeyDown={onKeyDown}
        style={{ position: 'relative', flex: 1, alignSelf: 'stretch', touchAction: 'none', cursor: 'pointer', outline: 'none' }}
      >
        <div ref={rail} style={{ position: 'absolute', top: 0, bottom: 0, left: inset, right: inset }}>
          <RoundedRectSliderTrackShapeExt fraction={fraction} trackHeight={TRACK_HEIGHT} activeColor="#fff" inactiveColor={cssColor(INACTIVE_TRACK_COLOR)} />
          {pressed ? (
            <span
              aria-hidden
              style={{
                position: 'absolute',
                top: '50%',
                left: `${fraction * 100}%`,
                width: overlay * 2,
                height: overlay * 2,
                borderRadius: '50%',
                background: 'rgba(255, 255, 255, 0.12)',
                transform: 'translate(-50%, -50%)',
              }}
            />
          ) : null}
          <span
            data-slider-thumb=""
            aria-hidden
            style={{
              position: 'absolute',
              top: '50%',
              left: `${fraction * 100}%`,
              width: thumb * 2,
              height: thumb * 2,
              borderRadius: '50%',
              background: '#fff',
              transform: 'translate(-50%, -50%)',
              boxShadow: pressed ? '0 1px 1px rgba(0, 0, 0, 0.3)' : 'none',
            }}
          />
        </div>
      </div>
      <span style={{ flex: 'none', color: '#fff', fontSize: u(LABEL_SIZE), fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap' }}>
        {replayProgressLabel(value, max)}
      </span>
      <span style={{ width: u(EDGE_GAP), flex: 'none' }} />
    </div>
  );
}
