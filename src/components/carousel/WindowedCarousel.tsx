import { Children, Fragment, isValidElement, useLayoutEffect, useRef, useState } from 'react';
import { Carousel, type CarouselHandle, type CarouselProps } from './Carousel';

/** Slides drawn on each side of the one in view; a longer row is drawn as this window of it. */
const SIDE_SLIDES = 3;
const WINDOW = 2 * SIDE_SLIDES + 1;

/** A carousel's props, less those a window of slides cannot honour: its dots and start would count the window's slides. */
export type WindowedCarouselProps = Omit<CarouselProps, 'loop' | 'startIndex' | 'onSettle' | 'slideLabel' | 'showDots' | 'dotColor' | 'activeDotColor' | 'ref'>;

const wrapped = (index: number, count: number) => ((index % count) + count) % count;

/**
 * A carousel that wraps round from its last slide to its first and draws only the slides near
 * the one in view: a row of thousands of slides opens and moves like a row of a few. Each time
 * it comes to rest, the window is drawn again around the slide in view, which keeps its place;
 * `onSelect` is told the slide's index in the whole row. A row no longer than the window is an
 * ordinary looping carousel.
 */
export function WindowedCarousel({ children, onSelect, ...carousel }: WindowedCarouselProps) {
  const slides = Children.toArray(children);
  const count = slides.length;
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

  if (!windowed) {
    return (
      <Carousel {...carousel} loop onSelect={onSelect}>
        {children}
      </Carousel>
    );
  }
  const keyOf = (index: number) => {
    const slide = slides[index];
    return isValidElement(slide) && slide.key !== null ? slide.key : index;
  };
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
      {indices.map((index) => (
        <Fragment key={keyOf(index)}>{slides[index]}</Fragment>
      ))}
    </Carousel>
  );
}
