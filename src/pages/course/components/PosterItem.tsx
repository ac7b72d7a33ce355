import type { ReactNode } from 'react';
import { Screen } from '@/res/Screen';

const POSTER_WIDTH = 333;
const POSTER_HEIGHT = 601;

/** A poster's frame: 333 × 601 design units, shrunk to the height there is, centred, with rounded corners. */
export function PosterItem({ children }: { children: ReactNode }) {
  const u = Screen.sizeByDesign;
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        style={{
          height: '100%',
          maxHeight: u(POSTER_HEIGHT),
          maxWidth: '100%',
          aspectRatio: `${POSTER_WIDTH} / ${POSTER_HEIGHT}`,
          borderRadius: u(12),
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
