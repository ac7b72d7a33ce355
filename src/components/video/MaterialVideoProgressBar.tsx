import { useEffect, useReducer, useRef, type CSSProperties, type KeyboardEvent, type PointerEvent } from 'react';
import type { VideoPlayerController, VideoPlayerValue } from '@/platform/videoPlayer';
import { ProgressBarColors } from './ProgressBarColors';

/** How far (px) a finger must move sideways before a touch on the bar becomes a drag. */
const DRAG_START_SLOP_PX = 8;
/** The bar is this thick whatever the screen (logical pixels). */
const BAR_THICKNESS = 2;
const BAR_RADIUS = 4;
const HANDLE_RADIUS = 6;
/** An arrow key moves the video by this much (ms). */
const KEY_STEP_MS = 5_000;

/** Where the bar's parts end, as shares of its width; `played` is null before the video is initialised. */
export interface ProgressBarGeometry {
  played: number | null;
  buffered: readonly { start: number; end: number }[];
}

/**
 * The bar's parts for `value`, in whole milliseconds as the player counts them. A position
 * beyond the length fills the bar; a video of no length has played nothing.
 */
export function progressBarGeometry(value: VideoPlayerValue): ProgressBarGeometry {
  if (!value.isInitialized) return { played: null, buffered: [] };
  const duration = Math.trunc(value.duration);
  const share = (ms: number) => (duration > 0 ? Math.trunc(ms) / duration : 0);
  const fraction = share(value.position);
  return {
    played: fraction > 1 ? 1 : fraction,
    buffered: value.buffered.map((range) => ({ start: share(range.start), end: share(range.end) })),
  };
}

/**
 * Where a touch at `fraction` of the bar's width seeks to, rounded to the microsecond. The
 * share is not limited: the player clamps a target before the start or past the end.
 */
export function seekTarget(duration: number, fraction: number): number {
  return Math.round(duration * fraction * 1000) / 1000;
}

export interface MaterialVideoProgressBarProps {
  controller: VideoPlayerController;
  colors?: ProgressBarColors;
}

interface Touch {
  pointerId: number;
  x: number;
  y: number;
  dragging: boolean;
}

const percent = (share: number) => `${share * 100}%`;

/**
 * The video's seek bar: a touch seeks to its point, a sideways drag pauses a playing video,
 * follows the finger and resumes on release. It fills the space its parent gives it.
 */
export function MaterialVideoProgressBar({ controller, colors = new ProgressBarColors() }: MaterialVideoProgressBarProps) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const touch = useRef<Touch | null>(null);
  const wasPlaying = useRef(false);

  useEffect(() => {
    controller.addListener(redraw);
    return () => controller.removeListener(redraw);
  }, [controller]);

  const seekToPoint = (element: HTMLElement, clientX: number) => {
    const box = element.getBoundingClientRect();
    void controller.seekTo(seekTarget(controller.value.duration, (clientX - box.left) / box.width));
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    touch.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, dragging: false };
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A pointer the platform no longer knows: the drag then ends at the bar's edge.
    }
    if (controller.value.isInitialized) seekToPoint(event.currentTarget, event.clientX);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = touch.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (!current.dragging) {
      const dx = Math.abs(event.clientX - current.x);
      if (dx <= DRAG_START_SLOP_PX || dx < Math.abs(event.clientY - current.y)) return;
      current.dragging = true;
      wasPlaying.current = false;
      if (controller.value.isInitialized) {
        wasPlaying.current = controller.value.isPlaying;
        if (wasPlaying.current) void controller.pause();
      }
    }
    if (controller.value.isInitialized) seekToPoint(event.currentTarget, event.clientX);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = touch.current;
    if (!current || current.pointerId !== event.pointerId) return;
    touch.current = null;
    if (current.dragging && wasPlaying.current) void controller.play();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowRight' ? KEY_STEP_MS : event.key === 'ArrowLeft' ? -KEY_STEP_MS : 0;
    if (step === 0 || !controller.value.isInitialized) return;
    event.preventDefault();
    void controller.seekTo(controller.value.position + step);
  };

  const value = controller.value;
  const geometry = progressBarGeometry(value);
  const line = (left: string, width: string, color: string): CSSProperties => ({
    position: 'absolute',
    left,
    width,
    top: '50%',
    height: BAR_THICKNESS,
    borderRadius: BAR_RADIUS,
    background: color,
  });
  return (
    <div
      role="slider"
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={Math.round(value.duration / 1000)}
      aria-valuenow={Math.round(value.position / 1000)}
      tabIndex={0}
      data-carousel-no-drag=""
      data-progress-bar=""
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
      style={{ position: 'relative', width: '100%', height: '100%', touchAction: 'none', cursor: 'pointer' }}
    >
      <div style={line('0', '100%', colors.backgroundPaint)} />
      {geometry.buffered.map((range, index) => (
        <div key={index} data-buffered="" style={line(percent(range.start), percent(range.end - range.start), colors.bufferedPaint)} />
      ))}
      {geometry.played === null ? null : (
        <>
          <div data-played={geometry.played} style={line('0', percent(geometry.played), colors.playedPaint)} />
          <div
            data-handle=""
            style={{
              position: 'absolute',
              left: `calc(${percent(geometry.played)} - ${HANDLE_RADIUS}px)`,
              top: `calc(50% + ${BAR_THICKNESS / 2 - HANDLE_RADIUS}px)`,
              width: HANDLE_RADIUS * 2,
              height: HANDLE_RADIUS * 2,
              borderRadius: '50%',
              background: colors.handlePaint,
            }}
          />
        </>
      )}
    </div>
  );
}
