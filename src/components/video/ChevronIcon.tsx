/** Which way the chevron points. */
export type ChevronDirection = 'back' | 'up';

const PATHS: Record<ChevronDirection, string> = {
  back: 'M15.5 4.5 8 12l7.5 7.5',
  up: 'M5.5 15 12 8.5l6.5 6.5',
};

/** A chevron with rounded ends, drawn in `color`; `size` in logical pixels. */
export function ChevronIcon({ direction, size, color }: { direction: ChevronDirection; size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path d={PATHS[direction]} fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
