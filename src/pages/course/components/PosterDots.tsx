import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';

const BOX_HEIGHT = 52;
const DOT_SIZE = 8;
const DOT_GAP = 3;
const ORANGE = cssColor(0xffff5800);
const FAINT = cssColor(0x121a1a1a);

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

/** The row of dots at the bottom centre of a poster carousel, one per poster. */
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
      {Array.from({ length: count }, (_, index) => (
        <PosterDot key={index} active={index === current} />
      ))}
    </div>
  );
}
