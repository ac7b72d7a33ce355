/*
 * Draws a loading ring from twelve dots that share one CSS animation, each started at a different
 * point of it, so the bright spot travels round without any script running.
 */
import type { CSSProperties } from 'react';

/** One turn of the fading circle. */
const SPINNER_CYCLE_MS = 1200;
const DOTS = 12;

const KEYFRAMES = '@keyframes pelimo-fading-circle { 0%, 39%, 100% { opacity: 0; } 40% { opacity: 1; } }';

/** A ring of dots that fade in turn; `size` in logical pixels. */
export function FadingCircleSpinner({ size, color }: { size: number; color: string }) {
  // Each box fills the ring with its dot at the top centre, so turning the box places the dot:
  // index 3 turns by 90 degrees.
  const dot = (index: number): CSSProperties => ({
    position: 'absolute',
    inset: 0,
    transform: `rotate(${(360 / DOTS) * index}deg)`,
  });
  // The delays are negative, so the dots are already mid-cycle when first drawn: index 0 gets
  // -1200 ms, index 3 gets -900 ms.
  const inner = (index: number): CSSProperties => ({
    display: 'block',
    margin: '0 auto',
    width: '15%',
    height: '15%',
    borderRadius: '50%',
    background: color,
    animation: `pelimo-fading-circle ${SPINNER_CYCLE_MS}ms infinite ease-in-out both`,
    animationDelay: `${(SPINNER_CYCLE_MS / DOTS) * index - SPINNER_CYCLE_MS}ms`,
  });
  return (
    <div role="progressbar" style={{ position: 'relative', width: size, height: size }}>
      <style>{KEYFRAMES}</style>
      {Array.from({ length: DOTS }, (_, index) => (
        <div key={index} style={dot(index)}>
          <span style={inner(index)} />
        </div>
      ))}
    </div>
  );
}
