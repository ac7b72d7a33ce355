import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { cssColor } from '@/helpers/canvas/cssColor';
import { clock } from '@/platform/clock';
import { Screen } from '@/res/Screen';

/** The class timer ticks once a second. */
export const DURATION_TICK_MS = 1000;
const MS_PER_SECOND = 1000;
const SECONDS_PER_MINUTE = 60;
/** From the 61st minute on the timer stands at 00:00. */
const LAST_SHOWN_MINUTE = 60;

const two = (value: number) => String(value).padStart(2, '0');

/**
 * The two texts of the class timer, minutes first, for `elapsedMs` since the start: "00"
 * "00" before the start and from the 61st minute on; the minutes wrap at 60.
 */
export function durationCom(elapsedMs: number): [string, string] {
  if (elapsedMs < 0) return ['00', '00'];
  const minutes = Math.trunc(elapsedMs / (MS_PER_SECOND * SECONDS_PER_MINUTE));
  if (minutes > LAST_SHOWN_MINUTE) return ['00', '00'];
  const seconds = Math.trunc(elapsedMs / MS_PER_SECOND) % SECONDS_PER_MINUTE;
  return [two(minutes % SECONDS_PER_MINUTE), two(seconds)];
}

/** The class timer of the top bar: the time since the lesson's scheduled start (ms since the epoch; none stays 00:00). */
export function DurationSection({ startTime }: { startTime: number | null }) {
  const [elapsed, setElapsed] = useState(0);
  // Read by the tick, so a new start time takes effect at the next one.
  const start = useRef(startTime);
  useEffect(() => {
    start.current = startTime;
  });

  useEffect(() => {
    const timer = clock().setInterval(() => {
      if (start.current !== null) setElapsed(clock().now() - start.current);
    }, DURATION_TICK_MS);
    return () => clock().clearInterval(timer);
  }, []);

  const u = Screen.sizeByPadDesign;
  const [minutes, seconds] = durationCom(elapsed);
  const digitBox: CSSProperties = {
    width: u(17),
    height: u(17),
    borderRadius: u(3),
    background: '#fff',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: cssColor(0xff4a4a4a),
    fontSize: u(13),
    letterSpacing: u(-0.7),
    lineHeight: 17 / 13,
    whiteSpace: 'nowrap',
    overflow: 'visible',
  };
  return (
    <div
      role="timer"
      aria-label={`已上课${minutes}分${seconds}秒`}
      style={{
        width: u(79),
        height: u(30),
        marginLeft: u(15),
        boxSizing: 'border-box',
        borderRadius: u(8),
        background: cssColor(0x21ffffff),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src="assets/classRoomV2/icon-time.png" alt="" style={{ objectFit: 'contain', height: u(16), margin: `0 ${u(4)}px` }} />
      <span style={digitBox}>{minutes}</span>
      <span style={{ color: cssColor(0x96ffffff), fontSize: u(13), letterSpacing: u(-0.6), lineHeight: 1 }}>:</span>
      <span style={digitBox}>{seconds}</span>
    </div>
  );
}
