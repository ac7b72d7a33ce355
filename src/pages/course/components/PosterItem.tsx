import type { ReactNode } from 'react';
import { Screen } from '@/res/Screen';
import { posterBox } from './posterBox';

/** Corner radius of a poster, logical pixels (not scaled). */
const CORNER_RADIUS = 10;
const MARGIN_TOP = 11;
const MARGIN_BOTTOM = 62;

/**
 * A poster's frame: the poster box (333 × 601 design units, shrunk to the window's free
 * height), centred, with rounded corners; the report's own poster uses the same box.
 */
export function PosterItem({ children }: { children: ReactNode }) {
  const u = Screen.sizeByDesign;
  const box = posterBox();
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        data-poster-box=""
        style={{
          flexShrink: 0,
          width: box.width,
          height: box.height,
          marginTop: u(MARGIN_TOP),
          marginBottom: u(MARGIN_BOTTOM),
          borderRadius: CORNER_RADIUS,
          overflow: 'hidden',
          boxShadow: '0 4px 16px rgba(0, 0, 0, 0.12)',
          background: '#fff',
        }}
      >
        {children}
      </div>
    </div>
  );
}
