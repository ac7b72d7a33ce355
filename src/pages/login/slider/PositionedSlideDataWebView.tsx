import { useEffect, useState, type CSSProperties } from 'react';
import { afterPaintModule, useAfterPaint } from '@/components/hooks/useAfterPaint';
import { cssColor } from '@/helpers/canvas/cssColor';
import { idleTask } from '@/platform/idleTask';

/** The check's page with its web view: no sign-in page's first frame needs it. */
export const slideDataWebView = afterPaintModule(() => import('./SlideDataWebView'));

/** The layer comes in at once and slides away slowly behind its vanished content. */
const SHOW_MS = 10;
const HIDE_MS = 350;
const FADE_MS = 10;

export interface PositionedSlideDataWebViewProps {
  shown: boolean;
  callback: (result: string | null) => void;
}

/**
 * The slider check over the whole page, dimmed behind. Its frame is made once the host page
 * has painted and the browser is idle, or when the check is first shown, whichever comes
 * first (its module fetched after that paint); it then stays, so a later showing finds its
 * page loaded. While hidden it takes no focus and no touches.
 */
export function PositionedSlideDataWebView({ shown, callback }: PositionedSlideDataWebViewProps) {
  const slider = useAfterPaint(slideDataWebView);
  const [created, setCreated] = useState(shown);
  useEffect(() => idleTask.get().afterPaint(() => setCreated(true)), []);
  if (shown && !created) setCreated(true);

  const layer: CSSProperties = {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: '100%',
    left: shown ? 0 : '-100%',
    opacity: shown ? 1 : 0,
    transition: `left ${shown ? SHOW_MS : HIDE_MS}ms, opacity ${FADE_MS}ms`,
    background: cssColor(0x80000000),
    pointerEvents: shown ? 'auto' : 'none',
  };
  return (
    <div style={layer} data-slider-shown={shown} aria-hidden={!shown} inert={!shown}>
      {created && slider ? <slider.SlideDataWebView callback={callback} /> : null}
    </div>
  );
}
