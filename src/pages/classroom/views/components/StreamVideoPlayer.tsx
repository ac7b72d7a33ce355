import { useEffect, useRef } from 'react';
import type { StreamVideoPlayer as StreamVideoController } from '@/platform/streamVideoPlayer';

/** The lesson recording's picture, filling its space, with no controls of the player's own. */
export function StreamVideoPlayer({ controller }: { controller: StreamVideoController }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    return controller.attach(element);
  }, [controller]);
  return <div ref={host} data-replay-video="" style={{ width: '100%', height: '100%', background: '#000', overflow: 'hidden' }} />;
}
