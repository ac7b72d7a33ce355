import type { ReactNode } from 'react';
import { windowMetrics } from '@/platform/windowMetrics';

/** The cover laid over the board while it cannot be used, with an optional centred child (the refresh button). */
export function CustomLoading({ child }: { child?: ReactNode }) {
  const height = windowMetrics.get().current().height;
  return (
    <div data-whiteboard-cover="" style={{ position: 'relative', width: '100%', height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img src="assets/classRoomV2/cover-default.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height, objectFit: 'cover' }} />
      {child ? <div style={{ position: 'relative' }}>{child}</div> : null}
    </div>
  );
}
