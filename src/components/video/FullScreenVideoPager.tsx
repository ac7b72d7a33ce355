import { useState, type ReactNode } from 'react';
import { TAP_AREA } from '@/components/button/tapArea';
import { Carousel, type CarouselDrag } from '@/components/carousel/Carousel';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Dimens } from '@/res/Dimens';
import { Screen } from '@/res/Screen';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { ChevronIcon } from './ChevronIcon';
import { CircularSpinner } from './CircularSpinner';

const BAR_HEIGHT = 97;
const BAR_COLOUR = cssColor(0xff151617);
/** Pages this far from the one in view keep their player ready; further ones are dropped. */
const KEPT_PAGES = 1;
const LOADING_SPINNER_SIZE = 36;
const LOADING_COLOURS = [cssColor(0xff448aff), cssColor(0xff000000), cssColor(0xffe91e63)];
/** The loading circle runs through its three colours once a second. */
const LOADING_COLOUR_CYCLE_MS = 1000;

/**
 * Whether a rest on `index` ends a drag that tried to go past the last of `count` pages:
 * a fling upwards (towards a further page) on the last page.
 */
export function passedTheEnd(index: number, count: number, drag: CarouselDrag | null): boolean {
  return drag !== null && drag.velocity < 0 && index === count - 1;
}

export interface FullScreenVideoPagerProps {
  /** How many pages there are. */
  count: number;
  /** Draws page `index`; `active` is true for the page in view only. */
  renderPage: (index: number, active: boolean) => ReactNode;
  /** The page shown first. */
  startIndex: number;
  /** Whether pages are still to come: with none yet, the loading circle shows. */
  loading?: boolean;
  /** The text of the bottom bar, whose tap calls `onBarTap`. */
  barLabel: string;
  onBarTap: () => void;
  /** The pager came to rest on `index` (after a drag, or a move by code). */
  onSettle?: (index: number, drag: CarouselDrag | null) => void;
}

/** The black page of a looping video: a circle turning in three colours. */
function VideoLoadingCell() {
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularSpinner size={LOADING_SPINNER_SIZE} strokeWidth={4} colors={LOADING_COLOURS} colorCycleMs={LOADING_COLOUR_CYCLE_MS} />
    </div>
  );
}

/**
 * A black full-screen vertical pager of videos, with the back arrow at the top start and a
 * bar at the bottom. An upward fling on the last page says "没有更多视频了" once for that swipe.
 */
export function FullScreenVideoPager({ count, renderPage, startIndex, loading = false, barLabel, onBarTap, onSettle }: FullScreenVideoPagerProps) {
  const start = Math.min(Math.max(startIndex, 0), Math.max(count - 1, 0));
  // Until the pager reports a page, the start page is the one in view (the start may be known only with the pages).
  const [reported, setSelected] = useState<number | null>(null);
  const selected = reported ?? start;
  const u = Screen.sizeByPadDesign;

  const settled = (index: number, drag: CarouselDrag | null) => {
    setSelected(index);
    if (passedTheEnd(index, count, drag)) void OverlayToast.showOverlayToast('没有更多视频了');
    onSettle?.(index, drag);
  };

  const pages = Array.from({ length: count }, (_, index) => (
    <div key={index} style={{ position: 'absolute', inset: 0, background: '#000' }}>
      {Math.abs(index - selected) <= KEPT_PAGES ? renderPage(index, index === selected) : null}
    </div>
  ));

  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', flexDirection: 'column' }} data-video-pager="">
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {count === 0 ? (
          loading ? (
            <VideoLoadingCell />
          ) : null
        ) : (
          <Carousel label="视频" axis="vertical" startIndex={start} onSelect={setSelected} onSettle={settled} style={{ position: 'absolute', inset: 0 }}>
            {pages}
          </Carousel>
        )}
        <button
          type="button"
          aria-label="返回"
          className={TAP_AREA}
          onClick={() => void PelimoNavigator.state.maybePop()}
          style={{ position: 'absolute', left: Screen.sizeByDesign(10), top: u(46), padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
        >
          <ChevronIcon direction="back" size={u(34)} color="#fff" />
        </button>
      </div>
      <button
        type="button"
        onClick={onBarTap}
        style={{
          height: u(BAR_HEIGHT),
          flexShrink: 0,
          background: BAR_COLOUR,
          border: 'none',
          padding: `0 ${u(20)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          cursor: 'pointer',
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <img src="assets/index/morevideo.png" alt="" style={{ width: u(20), objectFit: 'cover' }} />
          <span style={{ width: u(10) }} />
          <span style={{ color: cssColor(0xffd3d3d3), fontSize: Dimens.font_sp12, fontWeight: 500, lineHeight: 1.375 }}>{barLabel}</span>
        </span>
        <ChevronIcon direction="up" size={u(36)} color={cssColor(0x61ffffff)} />
      </button>
    </div>
  );
}
