import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';

const BOX_HEIGHT = 52;
const DOT_SIZE = 8;
const DOT_GAP = 3;
const ORANGE = cssColor(0xffff5800);
const FAINT = cssColor(0x121a1a1a);
/** The most dots drawn: a longer row of posters shows the dots around the poster in view. */
const MAX_DOTS = 15;

/** The first poster whose dot is drawn: the window of dots follows the poster in view, and stays within the row. */
function firstDot(count: number, current: number): number {
  if (count <= MAX_DOTS) return 0;
  return Math.min(Math.max(current - Math.floor(MAX_DOTS / 2), 0), count - MAX_DOTS);
}

/** One dot of the poster indicator: orange for the poster in view. */
function PosterDot({ active }: { active: boolean }) {
  const u = Screen.sizeByPadDesign;
  return (
    <span
      data-dot={active ? 'active' : 'idle'}
      style={{
        width: u(DOT_SIZE),
        height: u(DOT_SIZE),
        borderRadius: u(DOT_SIZE) / 2,
        marginLeft: u(DOT_GAP),
        marginBottom: u(1),
        background: active ? ORANGE : FAINT,
      }}
    />
  );
}

/** The row of dots at the bottom centre of a poster carousel, one per poster, at most `MAX_DOTS` of them. */
export function PosterDots({ count, current }: { count: number; current: number }) {
  const u = Screen.sizeByPadDesign;
  return (
    <div
      role="img"
      aria-label={`第${current + 1}张，共${count}张`}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: u(BOX_HEIGHT),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: Math.min(count, MAX_DOTS) }, (_, place) => {
        const index = firstDot(count, current) + place;
        return <PosterDot key={index} active={index === current} />;
      })}
    </div>
  );
}
