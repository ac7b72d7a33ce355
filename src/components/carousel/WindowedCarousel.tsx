import { Fragment, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Carousel, type CarouselHandle, type CarouselProps } from './Carousel';

/** Slides drawn on each side of the one in view; a longer row is drawn as this window of it. */
const SIDE_SLIDES = 3;
const WINDOW = 2 * SIDE_SLIDES + 1;

/**
 * A carousel's props, less those a window of slides cannot honour (its dots and start would count
 * the window's slides), with the row's slides made one by one, only those that are drawn.
 */
export type WindowedCarouselProps = Omit<
  CarouselProps,
  'children' | 'loop' | 'startIndex' | 'onSettle' | 'slideLabel' | 'showDots' | 'dotColor' | 'activeDotColor' | 'ref'
> & {
  /** How many slides the whole row has. */
  count: number;
  /** Slide `index` of the whole row. */
  renderSlide: (index: number) => ReactNode;
};

const wrapped = (index: number, count: number) => ((index % count) + count) % count;

/**
 * A carousel that wraps round from its last slide to its first and draws only the slides near
 * the one in view: a row of thousands of slides opens and moves like a row of a few. Each time
 * it comes to rest, the window is drawn again around the slide in view, which keeps its place;
 * `onSelect` is told the slide's index in the whole row. A row no longer than the window is an
 * ordinary looping carousel.
 */
export function WindowedCarousel({ count, renderSlide, onSelect, ...carousel }: WindowedCarouselProps) {
  const windowed = count > WINDOW;
  // The slide of the whole row at the middle of the window.
  const [centre, setCentre] = useState(0);
  const handle = useRef<CarouselHandle>(null);
  const indices = windowed ? Array.from({ length: WINDOW }, (_, place) => wrapped(centre - SIDE_SLIDES + place, count)) : [];
  const latest = useRef({ indices, onSelect });
  latest.current = { indices, onSelect };

  // The window drawn around a new slide puts it at the middle place: the carousel moves there at
  // once, before the paint, so the slide does not move on screen.
  useLayoutEffect(() => {
    if (windowed) handle.current?.scrollTo(SIDE_SLIDES, true);
  }, [centre, windowed]);

  // A slide keeps its key, its place in the whole row, as the window moves over it.
  const slide = (index: number) => <Fragment key={index}>{renderSlide(index)}</Fragment>;
  if (!windowed) {
    return (
      <Carousel {...carousel} loop onSelect={onSelect}>
        {Array.from({ length: count }, (_, index) => slide(index))}
      </Carousel>
    );
  }
  return (
    <Carousel
      {...carousel}
      ref={handle}
      startIndex={SIDE_SLIDES}
      slideLabel={(place) => `${(latest.current.indices[place] ?? 0) + 1} / ${count}`}
      onSelect={(place) => {
        const index = latest.current.indices[place];
        if (index !== undefined) latest.current.onSelect?.(index);
      }}
      onSettle={(place) => {
        const index = latest.current.indices[place];
        if (place !== SIDE_SLIDES && index !== undefined) setCentre(index);
      }}
    >
      {indices.map(slide)}
    </Carousel>
  );
}
