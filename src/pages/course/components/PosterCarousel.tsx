import type { ReactNode } from 'react';
import { WindowedCarousel } from '@/components/carousel/WindowedCarousel';
import { NetworkImage } from '@/components/image/NetworkImage';
import { LoadingWidget } from '@/components/list/LoadingWidget';
import type { PosterStateTmpl } from '@/states/PosterStateTmpl';
import { PosterDots } from './PosterDots';
import { PosterItem } from './PosterItem';

/** Each poster takes this share of the width; its neighbours show at the sides, smaller. */
const SLIDE_SIZE = 0.8;
const SIDE_SCALE = 0.9;

export interface PosterCarouselProps {
  /** The accessible name of the carousel. */
  label: string;
  /** The poster in view, for the dots. */
  current: number;
  onSelect: (index: number) => void;
  /** How many posters there are, and poster `index`'s slide; only those near the one in view are made. */
  count: number;
  renderSlide: (index: number) => ReactNode;
}

/**
 * The posters of the report frame, one in view with its neighbours smaller at the sides, wrapping
 * round, with a dot each; only the posters near the one in view are drawn.
 */
export function PosterCarousel({ label, current, onSelect, count, renderSlide }: PosterCarouselProps) {
  return (
    <>
      <WindowedCarousel
        label={label}
        count={count}
        renderSlide={renderSlide}
        slideSize={SLIDE_SIZE}
        sideScale={SIDE_SCALE}
        onSelect={onSelect}
        style={{ position: 'absolute', inset: 0 }}
      />
      <PosterDots count={count} current={current} />
    </>
  );
}

/** A server poster's picture in the poster frame, fitted inside, over the loading picture until it has come. */
export function ServerPosterItem({ poster }: { poster: PosterStateTmpl }) {
  return (
    <PosterItem>
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingWidget />
        </div>
        <NetworkImage src={poster.keyValue} fit="contain" alt={poster.caption ?? '海报'} style={{ position: 'absolute', inset: 0 }} />
      </div>
    </PosterItem>
  );
}
