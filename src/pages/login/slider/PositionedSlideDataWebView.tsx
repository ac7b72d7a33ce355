import type { CSSProperties } from 'react';
import { cssColor } from '@/helpers/canvas/cssColor';
import { SlideDataWebView } from './SlideDataWebView';

/** The layer comes in at once and slides away slowly behind its vanished content. */
const SHOW_MS = 10;
const HIDE_MS = 350;
const FADE_MS = 10;

export interface PositionedSlideDataWebViewProps {
  shown: boolean;
  callback: (result: string | null) => void;
}

/**
 * The slider check over the whole page, dimmed behind. It exists while hidden, so its page
 * is loaded as soon as the host page is built.
 */
export function PositionedSlideDataWebView({ shown, callback }: PositionedSlideDataWebViewProps) {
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
    <div style={layer} data-slider-shown={shown} aria-hidden={!shown}>
      <SlideDataWebView callback={callback} />
    </div>
  );
}
